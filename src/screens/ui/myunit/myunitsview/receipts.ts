import { signal } from '@preact/signals';
import {
  type ReceiptListRecord,
  readReceiptList,
  readUnitPdcs,
  type UnitPdcRecord,
} from '../../../../dataservice/myunit/units.ts';
import type { Panels, Rows } from './panels.ts';

/** The Receipts tab: the receipts issued and the post-dated cheques. */
export function receiptsPanels(p: Panels) {
  const { ds, accTypId, once, hideBy } = p;

  const receipts = signal<Rows<ReceiptListRecord> | undefined>(undefined);
  const pdcs = signal<Rows<UnitPdcRecord> | undefined>(undefined);

  function loadReceipts() {
    once(
      'receiptdetails',
      'myunit.filter.getReceiptList',
      () => ds.getReceiptDetail('customerportal/receiptdetails', `AccItemId=${accTypId}`),
      (answer) => {
        const records = readReceiptList(answer);
        receipts.value = records;
        hideBy(records[0], 'receipt', 'receipts');
      },
    );
  }

  function loadPdcs() {
    once(
      'receiptpdc',
      'expenses.filter.getReceiptPDC',
      () => ds.getReceiptPDC('customerportal/receiptpdc', `AccItemId=${accTypId}`),
      (answer) => {
        const records = readUnitPdcs(answer);
        pdcs.value = records;
        hideBy(records[0], 'receipt', 'receipts');
      },
    );
  }

  return { receipts, pdcs, loadReceipts, loadPdcs };
}
