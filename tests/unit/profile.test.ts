/*
 * Tests the customer profile in two layers: the plain functions that turn a record into labelled
 * rows, and the screen controller run over a fake context. Answers are registered by path before
 * init sends the requests, idle then waits for them to settle, and the assertions read the
 * controller's values. Where order matters, the recorder holds the answers and releases them in a
 * chosen order or after the screen is left.
 */
import { describe, expect, it } from 'vitest';
import {
  addressRows,
  customerProfileView,
  personalRows,
  switchedOn,
} from '../../src/screens/ui/customerportal/customerportalprofile/controller.ts';
import { fail, fakeContext } from './fakes.ts';

/**
 * Two of the screen's four requests use this path, so one registered answer or failure serves
 * both.
 */
const CONTROL_INFOS = 'approvals/CustomerPortal/GetHomeMenuControlInfos';
const info = (menuName: string, menuType: string) => ({ menuName, menuType });

/**
 * The fields stand in the order of the nine labels, so Object.values gives the expected column
 * directly. The empty mobile2 must keep its row.
 */
const address = {
  street: '12 MG Road',
  city: 'Pune',
  pin: '411001',
  state: 'Maharashtra',
  country: 'India',
  phone: '02067001234',
  mobile1: '9800000101',
  mobile2: '',
  fax: '204',
};

/**
 * The anniversary of January 1,1900 counts as no date and is shown blank. Of the three addresses
 * only the office one is usable; null and a text must still give a panel of empty rows.
 */
const record = {
  customerNo: 'C-0101',
  title: 'Ms.',
  firstName: 'Asha',
  lastName: 'Menon',
  relationship: 'D/O',
  relativeName: 'K. Menon',
  dOB: 'March 4,1988',
  anniversary: 'January 1,1900',
  company: 'Initech',
  preferredContactNo: '9800000101',
  officeContactDetails: address,
  residenceContactDetails: null,
  permanentContactDetails: 'not a record',
};

function profile(answers: Record<string, unknown> = {}, image?: string) {
  const f = fakeContext('ui/customerportal/customerportalprofile', { stored: { USER_ID: '101' } });
  // Stored only when given, which keeps "nothing stored" apart from an empty image.
  if (image !== undefined) f.stores.perRun.set('UserImage', image);
  for (const [path, answer] of Object.entries(answers)) f.rec.on(path, answer);
  const c = customerProfileView(f.ctx);
  return { ...f, c };
}

/**
 * Runs the screen until its answers have settled. Tests that hold the answers or leave early call
 * profile() and do these steps themselves.
 */
async function opened(answers: Record<string, unknown> = {}, image?: string) {
  const p = profile(answers, image);
  p.c.init();
  await p.idle();
  return p;
}

describe('profile rows', () => {
  it('lists the personal details in order, the optional rows only where switched on, no-date blank', () => {
    const labels = (rows: { label: string }[]) => rows.map((r) => r.label);
    const plain = personalRows(record, { relationship: false, relativeName: false });
    expect(plain).toEqual([
      { label: 'Customer No', value: 'C-0101' },
      { label: 'Title', value: 'Ms.' },
      { label: 'Name', value: 'Asha Menon' },
      { label: 'DOB', value: 'March 4,1988' },
      { label: 'Anniversary', value: '' },
      { label: 'Company', value: 'Initech' },
      { label: 'Prefered contact No', value: '9800000101' },
    ]);
    // Positions 2 to 5 show where the optional rows go: between Name and DOB, with Relationship
    // first.
    expect(labels(personalRows(record, { relationship: true, relativeName: true })).slice(2, 6)).toEqual([
      'Name',
      'Relationship',
      'Relative Name',
      'DOB',
    ]);
    // The switch alone decides whether the row appears; an empty record still gets the label.
    expect(labels(personalRows({}, { relationship: false, relativeName: true }))).toContain('Relative Name');
  });

  // The last column holds the nine values in label order. A list is not unwrapped even though it
  // holds a good address, and the number 411001 becomes text while a null phone becomes blank.
  it.each([
    ['a full address', address, Object.values(address)],
    ['null', null, Array(9).fill('')],
    ['a text', 'n/a', Array(9).fill('')],
    ['a list', [address], Array(9).fill('')],
    ['numbers', { pin: 411001, phone: null }, ['', '', '411001', '', '', '', '', '', '']],
  ])('an address given as %s shows the nine labels', (_, value, values) => {
    const rows = addressRows(value);
    expect(rows.map((r) => r.label)).toEqual([
      'Street',
      'City',
      'Pin',
      'State',
      'Country',
      'Phone',
      'Mobile1',
      'Mobile2',
      'Fax/Ext',
    ]);
    expect(rows.map((r) => r.value)).toEqual(values);
  });

  // One record with exactly this name and type "N" is enough, wherever it stands: "Y" followed by
  // "N" gives true. Another case of the name, or a record without a type, does not count.
  it.each([
    [[info('Rewards', 'N')], true],
    [[info('Rewards', 'Y')], false],
    [[info('Polls', 'N'), info('FAQ', 'N')], false],
    [[info('rewards', 'N')], false],
    [[{ menuName: 'Rewards' }], false],
    [[info('Rewards', 'Y'), info('Rewards', 'N')], true],
  ])('control infos %j switch Rewards on: %s', (records, on) => {
    expect(switchedOn(records, 'Rewards')).toBe(on);
  });
});

describe('profile screen', () => {
  it('sends its four requests at once, in order, with their queries', async () => {
    const p = await opened();
    // Each call is flattened to "mode path?query", with the question mark left out where there is
    // no query, so one list checks the order and the queries together.
    expect(p.rec.calls.map((c) => `${c.mode} ${c.path}${c.query ? `?${c.query}` : ''}`)).toEqual([
      'GET customerportal/custportalmyprofile?custId=101',
      'GET customerportal/redeempoints?entityType=-1&entitySubType=1&moduleId=9',
      `GET ${CONTROL_INFOS}`,
      `GET ${CONTROL_INFOS}`,
    ]);
    expect(p.drawerShown.value).toBe(true);
  });

  it('fills the name, the panels, the balance and the rewards row from the answers', async () => {
    const p = await opened({
      'customerportal/custportalmyprofile': { result: record },
      'customerportal/redeempoints': { result: { totalRedeemPoints: '1,250' } },
      [CONTROL_INFOS]: { result: [info('Polls', 'N'), info('Rewards', 'N')] },
    });
    const panels = p.c.panels();
    expect(panels?.name).toBe('Ms. Asha Menon');
    expect(panels?.office.map((r) => r.value)).toEqual(Object.values(address));
    // `every` would also pass on an empty list; the nine-row rule for an unusable address is
    // pinned by the length check on the next panel.
    expect(panels?.residence.every((r) => r.value === '')).toBe(true);
    expect(panels?.permanent).toHaveLength(9);
    // The balance is kept as the text that was sent, thousands separator included.
    expect(p.c.balance.value).toBe('1,250');
    expect(p.c.rewardsShown.value).toBe(true);
    expect(p.c.loading.value).toBe(false);
    expect(p.reported).toEqual([]);
  });

  it('shows the relationship rows when their control infos say "N", whichever answer comes first', async () => {
    // The numbers are positions in the order of sending: 0 is the profile, 1 the points, 2 and 3
    // the control infos. In the second order the switches arrive before the record they apply to.
    for (const order of [
      [0, 1, 2, 3],
      [2, 3, 1, 0],
    ]) {
      const p = profile({
        'customerportal/custportalmyprofile': { result: record },
        [CONTROL_INFOS]: { result: [info('Relationship', 'N'), info('RelativeName', 'Y')] },
      });
      // Has to come before init, or the answers would not wait for the chosen order.
      p.rec.hold();
      p.c.init();
      p.rec.release(order);
      await p.idle();
      const labels = p.c.panels()?.personal.map((r) => r.label);
      expect(labels).toContain('Relationship');
      expect(labels).not.toContain('Relative Name');
    }
  });

  // Both an absent and an empty image must read as an empty address, so the screen has a single
  // "no photo" value.
  it.each([
    ['nothing stored', undefined, ''],
    ['an empty image', '', ''],
    ['the photo address', 'https://p/FilesStore/asha.jpg', 'https://p/FilesStore/asha.jpg'],
  ])('photo with %s', async (_, stored, shown) => {
    const p = await opened({}, stored);
    expect(p.c.photo.value).toBe(shown);
  });

  it('reports each failure under its context and leaves what it feeds empty or hidden', async () => {
    const p = await opened({
      'customerportal/custportalmyprofile': fail(500, 'busy'),
      'customerportal/redeempoints': fail(404),
      [CONTROL_INFOS]: fail(0, '', 'timeout'),
    });
    // The profile and the points request share one context name, so only the order tells their
    // reports apart.
    expect(p.reported.map((r) => r.context)).toEqual([
      'customerProfileView.view.getCustomerProfileDetails',
      'customerProfileView.view.getCustomerProfileDetails',
      'salesagentmessages.getMessages',
      'GetHomeControlInfos',
    ]);
    // After a failure there are no panels at all, while a malformed answer, tested next, still
    // gives panels with empty rows.
    expect(p.c.panels()).toBeUndefined();
    expect(p.c.balance.value).toBe('');
    expect(p.c.rewardsShown.value).toBe(false);
    // Loading has to end after failures too, or the screen would wait for ever.
    expect(p.c.loading.value).toBe(false);
  });

  it('reads a malformed answer as an empty profile without a crash', async () => {
    for (const answer of [{}, { result: null }, { result: [record] }, 'text', { result: { firstName: 7 } }]) {
      const p = await opened({ 'customerportal/custportalmyprofile': answer, 'customerportal/redeempoints': {} });
      const panels = p.c.panels();
      // Seven rows are left because no control info has switched on the two optional ones.
      expect(panels?.personal).toHaveLength(7);
      expect(panels?.office).toHaveLength(9);
      expect(p.c.balance.value).toBe('');
    }
  });

  it('opens the password change and the rewards screens', async () => {
    const p = await opened();
    p.c.changePassword();
    p.c.redeemNow();
    expect(p.nav.opened).toEqual(['ui/customerportal/customerchangepwd', 'ui/customerportal/rewardpointsview']);
  });

  it('drops answers that arrive after the screen is left', async () => {
    const p = profile({ 'customerportal/custportalmyprofile': { result: record } });
    p.rec.hold();
    p.c.init();
    // Leaving comes between the sending and the answer, so the good record that is released next
    // must no longer reach the panels.
    p.leave();
    p.rec.release();
    await p.idle();
    expect(p.c.panels()).toBeUndefined();
  });
});
