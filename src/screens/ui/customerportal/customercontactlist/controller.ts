import type { ScreenContext } from '../../../../core/kit/context.ts';
import { loadedList, loadedValue } from '../../../../core/kit/loadedList.ts';
import { readText } from '../../../../core/kit/readers.ts';
import {
  CONTACT_LIST,
  CONTACT_LIST_CONTEXT,
  contactListQuery,
  type OtherContactRecord,
  type PrimaryContactRecord,
  readOtherContacts,
  readPrimaryContacts,
} from '../../../../dataservice/customerPortal/contacts.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';

/** The composer addresses of one contact; empty where the contact has no value, so the tap does nothing. */
export interface ContactActions {
  call: string;
  sms: string;
  mail: string;
}

export interface PrimaryContact extends ContactActions {
  /** Empty when there is no photo: the default picture shows. */
  photo: string;
  name: string;
  mailId: string;
  /** Absent when there is neither an office number nor an extension. */
  telephone?: string;
  mobile: string;
}

export interface OtherContact extends ContactActions {
  picture: string;
  name: string;
  /** Only the lines that have a value, in the order phone, e-mail, department. */
  lines: string[];
}

const tel = (n: string) => (n ? `tel:${n}` : '');
const sms = (n: string) => (n ? `sms:${n}?body=` : '');
const mailto = (a: string) => (a ? `mailto:${a}` : '');

/**
 * The office number and extension joined by " , ", else the one that is there, else none; a number
 * without extension is shown without a dangling separator.
 */
export function telephoneLine(contactNo: string, extension: string): string | undefined {
  if (contactNo) return extension ? `${contactNo} , ${extension}` : contactNo;
  return extension || undefined;
}

/** The photo folder of the employees; "0" (or nothing) means the contact has no photo. */
export function employeePhoto(serviceUrl: string, photo: string): string {
  return photo && photo !== '0' ? `${serviceUrl}/CorvanaGeneric/HR/EmployeePhotos/${photo}` : '';
}

export function primaryContact(r: Partial<PrimaryContactRecord>): PrimaryContact {
  // Calls and texts go to the mobile, not to the office number.
  const mobile = readText(r.mobileNo);
  const mailId = readText(r.assignToMailId);
  return {
    photo: employeePhoto(readText(r.serviceUrl), readText(r.employeePhoto)),
    name: readText(r.assignToName),
    mailId,
    telephone: telephoneLine(readText(r.contactNo), readText(r.assignToWorkExtNo)),
    mobile,
    call: tel(mobile),
    sms: sms(mobile),
    mail: mailto(mailId),
  };
}

export function otherContact(r: Partial<OtherContactRecord>): OtherContact {
  const phone = readText(r.phoneNo);
  const mail = readText(r.emailId);
  return {
    picture: readText(r.imagePath),
    name: readText(r.contactName),
    lines: [phone, mail, readText(r.departMent)].filter((line) => line !== ''),
    call: tel(phone),
    sms: sms(phone),
    mail: mailto(mail),
  };
}

/** Whom to call: the customer's relationship contact, then the developer's other contacts. */
export function customerContactListPage(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  const userId = () => ctx.util.getUserId() ?? '';
  const primary = loadedList(ctx, {
    context: CONTACT_LIST_CONTEXT[1],
    request: () => portal.getContactList(CONTACT_LIST, contactListQuery(1, userId())),
    read: (answer) => readPrimaryContacts(answer).map(primaryContact),
  });
  /** Undefined until the answer comes, so "No records found." never shows for a failed request. */
  const others = loadedValue<OtherContact[] | undefined>(ctx, {
    context: CONTACT_LIST_CONTEXT[2],
    request: () => portal.getContactList(CONTACT_LIST, contactListQuery(2, userId())),
    read: (answer) => readOtherContacts(answer).map(otherContact),
    initial: undefined,
  });

  return {
    primary: primary.rows,
    others: others.value,
    /** While either list is on its way. */
    loading: () => primary.loading.value || others.loading.value,

    init() {
      void primary.load();
      void others.load();
      ctx.drawer.showDrawer();
    },

    /** A button without a value is shown but does nothing. */
    launch(address: string) {
      if (address) ctx.launcher.open(address);
    },
  };
}

export type ContactListPage = ReturnType<typeof customerContactListPage>;
