import type { DataService } from '../core/dataService.ts';
import type { DropDownElement } from '../core/kit/dropdown.ts';
import { resultsOf } from '../core/kit/readers.ts';

export interface ContactRecord {
  assignToName: unknown;
  contactNo: unknown;
  mobileNo: unknown;
  assignToMailId: unknown;
  callButtonShow: unknown;
  smsButtonShow: unknown;
  emailButtonShow: unknown;
}
export const readContacts = (answer: unknown) => resultsOf<ContactRecord>(answer);

export interface MessageRecord {
  iD: unknown;
  message: unknown;
  messageCreatedDate: unknown;
  fileName: unknown;
  navigateURL: unknown;
  imagePath: unknown;
}
export const readMessages = (answer: unknown) => resultsOf<MessageRecord>(answer);

/** One service request of the list (and of the details, which ask for one). */
export interface ServiceRequestRecord {
  id: unknown;
  creationDate: unknown;
  title: unknown;
  description: unknown;
  status: unknown;
}
export const readServiceRequests = (answer: unknown) => resultsOf<ServiceRequestRecord>(answer);

/** Request titles and statuses: key and value, for drop-downs. */
export const readRequestChoices = (answer: unknown) => resultsOf<DropDownElement>(answer);

// One operation per use; the calling screen chooses the endpoint, the operation only fixes the mode.
export function customerPortalDataService(client: DataService) {
  const get = (path: string, query?: string) => client.getData<unknown>(path, query);
  return {
    updateStatus: (path: string, body: string) => client.putData<unknown>(path, body),
    getCustomerProfileDetails: get,
    getChangePassword: get,
    getServiceRequestList: get,
    getStatusandRequestTitle: get,
    createRequest: get,
    getContactList: get,
    getBasicdetails: get,
    getChargeBreakupList: get,
    getCountry: get,
    getProjectDetails: get,
    // Home's alert messages and their read marks, the profile's control infos, the polls and the poll answer.
    getHomedata: get,
    getDemandDueDetails: get,
    getFaqs: get,
    getPartners: get,
    getPointDetails: get,
    // Every loyalty request of the rewards screen: balance, catalogue, item, credit terms, cart, add, remove, checkout.
    getCartCount: get,
    getLeadName: get,
    getLeads: get,
    getLeadsProbability: get,
    getRedeemHistory: get,
    getPointHistory: get,
    getCategories: get,
  };
}
