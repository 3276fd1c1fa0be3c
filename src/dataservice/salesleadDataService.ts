import type { DataService } from '../core/dataService.ts';
import type { DropDownElement } from '../core/kit/dropdown.ts';
import { resultOf, resultsOf } from '../core/kit/readers.ts';

// Referred leads: the lead form's lists, the duplicate checks, creation, the name suggestions, the
// list and one lead's details. Fields are `unknown` until the kit's readers have looked at them.

/** Phone codes and titles: key (sent back) and value (shown). */
export const readLeadChoices = (answer: unknown) => resultsOf<DropDownElement>(answer);

/** The outcome of a duplicate check or of the creation; `caption` carries a new lead's id. */
export interface LeadActionRecord {
  workFlowType: unknown;
  message: unknown;
  caption: unknown;
}
export const readLeadAction = (answer: unknown) => resultOf<LeadActionRecord>(answer);

/** A name suggestion: the name shown and the lead's id. */
export interface LeadNameRecord {
  label: unknown;
  value: unknown;
}
export const readLeadNames = (answer: unknown) => resultsOf<LeadNameRecord>(answer);

/** One lead of the list. */
export interface LeadSummaryRecord {
  customerId: unknown;
  customerName: unknown;
  contactNo: unknown;
  email: unknown;
  leadType: unknown;
  probabilityId: unknown;
  status: unknown;
  photoFileId: unknown;
  serviceUrl: unknown;
}
export const readLeadList = (answer: unknown) => resultsOf<LeadSummaryRecord>(answer);

/** One lead's details. */
export interface LeadDetailsRecord {
  customerId: unknown;
  title: unknown;
  customerName: unknown;
  email: unknown;
  countryPhoneCode: unknown;
  contactNo: unknown;
  countryName: unknown;
  stateName: unknown;
  cityName: unknown;
  pinCode: unknown;
  leadProbility: unknown;
  interestedInProject: unknown;
  interestedInSubProject: unknown;
  interestedInUnitType: unknown;
  buyingPurpose: unknown;
  area: unknown;
  location: unknown;
  creationDate: unknown;
  photoFileId: unknown;
}
export const readLeadDetails = (answer: unknown) => resultOf<LeadDetailsRecord>(answer);

// The caller chooses the endpoint; each operation only fixes the request mode.
export function salesleadDataService(client: DataService) {
  const get = (path: string, query?: string) => client.getData<unknown>(path, query);
  const post = (path: string, body: string) => client.postData<unknown>(path, body);
  return {
    submitLeadData: post,
    getDuplicateCustomer: post,
    getDuplicatePhonenumber: post,
    getDuplicateEmail: post,
    getLeads: get,
    getLeadsProbability: get,
    getProjects: get,
    getSubProjects: get,
    getLeadList: get,
    getUnit: get,
    getSalesLeadDetails: get,
    getCountryPhoneCode: get,
    getLeadName: get,
    getSalesProjectList: get,
  };
}

export type SalesleadDataService = ReturnType<typeof salesleadDataService>;
