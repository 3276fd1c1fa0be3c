// The contact list: the customer's relationship contacts (list type 1, also the home dashboard's
// contact bar) and the contacts that the developer publishes (list type 2).
import { resultsOf } from '../../core/kit/readers.ts';
import type { ContactRecord } from '../customerPortalDataService.ts';
import { encodeText } from '../query.ts';

export const CONTACT_LIST = 'customerportal/contactlist';

/** Failure contexts of the two lists, on every screen that asks for them. */
export const CONTACT_LIST_CONTEXT = {
  1: 'customerContactListPage.list.getContactList',
  2: 'customerContactListPage.list.getOtherContactList',
} as const;

export type ContactListType = keyof typeof CONTACT_LIST_CONTEXT;

/** The list's query: the list type first, then the customer. */
export function contactListQuery(listType: ContactListType, userId: string): string {
  return `listType=${listType}&custId=${encodeText(userId)}`;
}

/** The customer's own relationship contact. */
export interface PrimaryContactRecord extends ContactRecord {
  assignToName: unknown;
  assignToWorkExtNo: unknown;
  /** A file name in the server's employee photo folder, or "0" for none. */
  employeePhoto: unknown;
  serviceUrl: unknown;
}
export const readPrimaryContacts = (answer: unknown) => resultsOf<PrimaryContactRecord>(answer);

/** A contact (a person or a desk) that the developer publishes. */
export interface OtherContactRecord {
  contactName: unknown;
  phoneNo: unknown;
  emailId: unknown;
  departMent: unknown;
  /** The picture's full address, or empty. */
  imagePath: unknown;
}
export const readOtherContacts = (answer: unknown) => resultsOf<OtherContactRecord>(answer);
