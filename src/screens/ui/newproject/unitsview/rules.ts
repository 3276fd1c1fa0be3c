// The unit screen's request texts.
import { encodeText, queryOf } from '../../../../dataservice/query.ts';

/** The unit's filter condition, or null when the unit id is not all digits (then nothing is asked). */
export function unitCondition(uid: string | undefined): string | null {
  return uid && /^[0-9]+$/.test(uid) ? `And Unit_ID=${uid}` : null;
}

export interface BlockRequest {
  customerId: string;
  remarks: string;
  unitId: string;
  projectId: string;
  subProjectId: string;
  unitNo: string;
  customerName: string;
}

/** The blocking request's query; empty remarks are sent as "Remarks". */
export function blockQuery(r: BlockRequest): string {
  return queryOf([
    ['CusId', encodeText(r.customerId)],
    ['CusRemarks', encodeText(r.remarks === '' ? 'Remarks' : r.remarks)],
    ['unitId', encodeText(r.unitId)],
    ['Action', 'INSERT_BLOCKING_RECORD'],
    ['projName', encodeText(r.projectId)],
    ['subProjName', encodeText(r.subProjectId)],
    ['unitNo', encodeText(r.unitNo)],
    ['CustName', encodeText(r.customerName)],
  ]);
}

export const BLOCKED_MESSAGE = 'Your blocking request is in process.Our executive will get back to you.';
