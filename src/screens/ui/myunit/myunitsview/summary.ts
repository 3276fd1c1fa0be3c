import { signal } from '@preact/signals';
import {
  type BasicDetailsRecord,
  type ChargeRecord,
  readBasicDetails,
  readCharges,
} from '../../../../dataservice/myunit/units.ts';
import type { Panels, Rows } from './panels.ts';

/**
 * The Summary tab: the basic details (which the Booking form tab shows too, and whose project the
 * letters need) and the charge breakup.
 */
export function summaryPanels(p: Panels, loadLetters: () => void) {
  const { ds, accTypId, once, hideBy } = p;

  const basic = signal<Partial<BasicDetailsRecord> | null | undefined>(undefined);
  const charges = signal<Rows<ChargeRecord> | undefined>(undefined);

  function loadBasic() {
    once(
      'basicdetails',
      'myunit.view.getBasicDetails',
      () => ds.getBasicdetails('customerportal/basicdetails', `AccountItemNo=${accTypId}`),
      (answer) => {
        const record = readBasicDetails(answer);
        basic.value = record;
        hideBy(record, 'summary', 'summary');
        loadLetters();
      },
    );
  }

  function loadCharges() {
    once(
      'chargebreakuplist',
      'myunit.list.getChargeBreakupList',
      () =>
        ds.getChargeBreakupList(
          'customerportal/chargebreakuplist',
          `subProjId=0&UnitId=0&AccountItemId=${accTypId}&SqFt=0`,
        ),
      (answer) => {
        const records = readCharges(answer);
        charges.value = records;
        hideBy(records[0], 'summary', 'summary');
      },
    );
  }

  return { basic, charges, loadBasic, loadCharges };
}
