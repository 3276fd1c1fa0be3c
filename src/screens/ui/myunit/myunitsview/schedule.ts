import { signal } from '@preact/signals';
import { type PaymentScheduleRecord, readPaymentSchedule } from '../../../../dataservice/myunit/units.ts';
import type { Panels } from './panels.ts';

/** The Schedule tab: the payment schedule, whose page the tab embeds. */
export function schedulePanels(p: Panels) {
  const { ds, accTypId, once, hideBy } = p;

  const schedule = signal<Partial<PaymentScheduleRecord> | null | undefined>(undefined);

  function loadSchedule() {
    once(
      'getpaymentschedule',
      'myunit.filter.getUnitList',
      () => ds.getPaymentSchedule('customerportal/getpaymentschedule', `accountTypeId=${accTypId}`),
      (answer) => {
        const record = readPaymentSchedule(answer);
        schedule.value = record;
        hideBy(record, 'schedule', 'schedule');
      },
    );
  }

  return { schedule, loadSchedule };
}
