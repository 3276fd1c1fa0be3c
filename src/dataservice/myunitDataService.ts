import type { DataService } from '../core/dataService.ts';

// The unit screens' request object: every operation is a signed GET whose endpoint the calling
// screen chooses. The answers' types and readers are in ./myunit/.
export function myunitDataService(client: DataService) {
  const get = (path: string, query?: string) => client.getData<unknown>(path, query);
  return {
    getmyunitlist: get,
    getBlockUnit: get,
    getCustBasicDetail: get,
    getModificationDetail: get,
    getSalesDocument: get,
    getUnitDetail: get,
    getReceiptDetail: get,
    getReceiptBasicDetail: get,
    getReceiptChargeBreakup: get,
    getReceiptChargeBreakupTotal: get,
    getReceiptInstrument: get,
    getBasicdetails: get,
    getBookingDetail: get,
    getChargeBreakupList: get,
    // The post-dated cheques of a unit and of a receipt, and the customer's letters of a unit.
    getReceiptPDC: get,
    getPaymentSchedule: get,
    makePayment: get,
    getDelayedIntMasterList: get,
    receivePayment: get,
  };
}

export type MyunitDataService = ReturnType<typeof myunitDataService>;
