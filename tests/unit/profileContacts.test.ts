/*
 * Covers the contact list screen, from the rules that build telephone lines, photo addresses and
 * tel, sms and mailto addresses up to the controller that fills two sections. Both sections come
 * from one path and differ only in the listType of the query, so the fake picks its answer by that
 * value. After init and idle the tests read each section, the reports and the addresses handed to
 * the launcher.
 */
import { describe, expect, it } from 'vitest';
import { contactListQuery } from '../../src/dataservice/customerPortal/contacts.ts';
import {
  customerContactListPage,
  employeePhoto,
  otherContact,
  primaryContact,
  telephoneLine,
} from '../../src/screens/ui/customerportal/customercontactlist/controller.ts';
import { type Call, fail, fakeContext } from './fakes.ts';

const LIST = 'customerportal/contactlist';

/**
 * The office number and the mobile differ on purpose, so a test can tell which of them a button
 * uses.
 */
const priya = {
  assignToName: 'Priya Deshpande',
  assignToMailId: 'priya@example.com',
  contactNo: '+912067001122',
  assignToWorkExtNo: '214',
  mobileNo: '+919822001122',
  employeePhoto: 'EMP2214.jpg',
  serviceUrl: 'https://portal.example',
  callButtonShow: 'N',
};

function contacts(byType: Record<string, unknown>) {
  const f = fakeContext('ui/customerportal/customercontactlist', { stored: { USER_ID: '101' } });
  // The key 1 in a test's object matches the text "1" from the query, because object keys are
  // strings. A type without an entry is answered with an empty object.
  f.rec.on(LIST, (call: Call) => byType[new URLSearchParams(call.query).get('listType') ?? ''] ?? {});
  const c = customerContactListPage(f.ctx);
  return { ...f, c };
}

async function opened(byType: Record<string, unknown>) {
  const f = contacts(byType);
  f.c.init();
  await f.idle();
  return f;
}

describe('contact rules', () => {
  // The separator appears only between two present parts. With neither part the result is
  // undefined rather than an empty text, so there is no line to show.
  it.each([
    ['+912067001122', '214', '+912067001122 , 214'],
    ['+912067001122', '', '+912067001122'],
    ['', '204', '204'],
    ['', '', undefined],
  ])('telephone line of %j and extension %j', (contactNo, ext, line) => {
    expect(telephoneLine(contactNo, ext)).toBe(line);
  });

  // The text "0" counts as no photo, just like an empty name; otherwise it would become a broken
  // picture address.
  it.each([
    ['EMP2214.jpg', 'https://p/CorvanaGeneric/HR/EmployeePhotos/EMP2214.jpg'],
    ['0', ''],
    ['', ''],
  ])('employee photo %j', (photo, address) => {
    expect(employeePhoto('https://p', photo)).toBe(address);
  });

  it('calls and texts the primary contact on the mobile, not the office number', () => {
    expect(primaryContact(priya)).toEqual({
      photo: 'https://portal.example/CorvanaGeneric/HR/EmployeePhotos/EMP2214.jpg',
      name: 'Priya Deshpande',
      mailId: 'priya@example.com',
      telephone: '+912067001122 , 214',
      mobile: '+919822001122',
      call: 'tel:+919822001122',
      sms: 'sms:+919822001122?body=',
      mail: 'mailto:priya@example.com',
    });
  });

  it('leaves a button without a value with no address, and another contact with only the lines it has', () => {
    // Here calls and texts use phoneNo, and the empty mail gives neither a line nor a mailto
    // address.
    expect(
      otherContact({ contactName: 'Home Loans Desk', phoneNo: '+912067000300', emailId: '', imagePath: '' }),
    ).toEqual({
      picture: '',
      name: 'Home Loans Desk',
      lines: ['+912067000300'],
      call: 'tel:+912067000300',
      sms: 'sms:+912067000300?body=',
      mail: '',
    });
    const noMobile = primaryContact({ assignToName: 'X', mobileNo: null, assignToMailId: 'x@example.com' });
    // A null mobile must leave both addresses empty rather than produce "tel:null"; the mail
    // button works independently of it.
    expect([noMobile.call, noMobile.sms, noMobile.mail, noMobile.photo]).toEqual(['', '', 'mailto:x@example.com', '']);
    // A numeric phone is turned into text, and the picture is used as a full address, unlike the
    // primary contact's photo, which is built from the service address and a file name.
    expect(
      otherContact({ phoneNo: 2067, emailId: 'a@b', departMent: 'CRM', imagePath: 'https://p/x.svg' }),
    ).toMatchObject({
      picture: 'https://p/x.svg',
      lines: ['2067', 'a@b', 'CRM'],
    });
  });

  it('puts the list type first in the query and encodes the customer', () => {
    expect(contactListQuery(2, '101')).toBe('listType=2&custId=101');
    // An encoded "&" and "=" stay part of the customer's value, so "1&x=2" cannot add a parameter
    // x of its own.
    expect(contactListQuery(1, '1&x=2')).toBe('listType=1&custId=1%26x%3D2');
  });
});

describe('contact list screen', () => {
  it('asks for type 1, then type 2, fills each section and offers the drawer', async () => {
    const f = await opened({
      1: { results: [priya] },
      2: {
        results: [{ contactName: 'Customer Care', phoneNo: '1800', emailId: 'care@example.com', departMent: 'CRM' }],
      },
    });
    expect(f.rec.calls.map((c) => `${c.path}?${c.query}`)).toEqual([
      `${LIST}?listType=1&custId=101`,
      `${LIST}?listType=2&custId=101`,
    ]);
    expect(f.c.primary.value.map((p) => p.name)).toEqual(['Priya Deshpande']);
    expect(f.c.others.value?.map((o) => o.lines)).toEqual([['1800', 'care@example.com', 'CRM']]);
    expect(f.c.loading()).toBe(false);
    expect(f.drawerShown.value).toBe(true);
  });

  it('tells an empty list of other contacts from one that has not come', async () => {
    // The second answer is not a list, yet it has arrived, so it must end up as an empty section.
    const f = contacts({ 1: { results: [] }, 2: { results: 'none' } });
    f.rec.hold();
    f.c.init();
    expect(f.c.loading()).toBe(true);
    // Undefined means "not here yet" and an empty list means "nobody to show"; the screen can only
    // word the two differently if they stay apart.
    expect(f.c.others.value).toBeUndefined();
    f.rec.release();
    await f.idle();
    expect(f.c.primary.value).toEqual([]);
    expect(f.c.others.value).toEqual([]);
  });

  it('reports a failed list under its context and fills the other section all the same', async () => {
    const f = await opened({ 1: fail(500, 'busy'), 2: { results: [{ contactName: 'Sales' }] } });
    // Each list has its own context name, so a report shows which of the two requests failed.
    expect(f.reported.map((r) => r.context)).toEqual(['customerContactListPage.list.getContactList']);
    expect(f.c.others.value?.map((o) => o.name)).toEqual(['Sales']);
    const g = await opened({ 1: { results: [priya] }, 2: fail(404) });
    expect(g.reported.map((r) => r.context)).toEqual(['customerContactListPage.list.getOtherContactList']);
    // A failed list stays undefined instead of turning into an empty one, which would claim that
    // there are no other contacts.
    expect(g.c.others.value).toBeUndefined();
    expect(g.c.primary.value).toHaveLength(1);
  });

  it('hands composer addresses to the launcher and ignores a button without a value', async () => {
    const f = await opened({ 1: { results: [priya] } });
    const [p] = f.c.primary.value;
    // Four addresses go in and three come out: the empty text of a button without a value must not
    // reach the launcher.
    for (const address of [p.call, p.sms, p.mail, '']) f.c.launch(address);
    expect(f.launched).toEqual(['tel:+919822001122', 'sms:+919822001122?body=', 'mailto:priya@example.com']);
  });
});
