/*
 * Checks the information screens: news, partners, FAQ, feedback, contact and licence. The
 * functions that turn server records into view data are tested directly, mostly with tables of
 * records and expected results. The controllers run on a fake context: an answer is registered by
 * path, `init` sends the request, and after `idle` the tests read the values, the recorded calls
 * and the reports. Feedback and contact send no request and hand an address to the launcher
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { feedback, feedbackMail } from '../../src/common/feedback.ts';
import { faqGroups, newsItem, newsQuery, partner } from '../../src/dataservice/customerPortal/info.ts';
import { eulaPage } from '../../src/screens/EULA/controller.ts';
import { contactUsPage } from '../../src/screens/ui/contactus/controller.ts';
import { faqs } from '../../src/screens/ui/customerportal/Faqs/controller.ts';
import { newsAndEventsPage } from '../../src/screens/ui/customerportal/newsandevents/controller.ts';
import { partnersListPage } from '../../src/screens/ui/customerportal/partnerslist/controller.ts';
import { fail, fakeContext } from './fakes.ts';

/**
 * The partners request takes its `CustId` from this stored user id.
 */
const signedIn = { USER_ID: '101' };

describe('news and events', () => {
  // The id is escaped without touching an escape it already has: '&' and '=' become %26 and %3D,
  // but '4%207' must not turn into '4%25207'.
  it.each([
    ['12', 'newsId=12&action=ALL&details=HOMEALL'],
    ['', 'newsId=&action=ALL&details=HOMEALL'],
    // An id that another screen encoded keeps its escape; nothing it holds can add a parameter.
    ['4%207', 'newsId=4%207&action=ALL&details=HOMEALL'],
    ['1&action=X', 'newsId=1%26action%3DX&action=ALL&details=HOMEALL'],
  ])('the query for id %j', (id, query) => {
    expect(newsQuery(id)).toBe(query);
  });

  // The picture address is `serviceUrl`, '/CUSTOMERPORTAL/' and `filePath`, or empty when there is
  // no path. In text fields a number is turned into text, so 7 gives '7', while an object or a
  // missing value gives an empty text.
  it.each([
    [
      { newsTitle: 'OC for Tower B', filePath: 'NewsImages/oc.svg', serviceUrl: 'https://p', fullDescription: 'Text' },
      { title: 'OC for Tower B', picture: 'https://p/CUSTOMERPORTAL/NewsImages/oc.svg', text: 'Text' },
    ],
    // No picture named: nothing is asked of the server, the place says "No Image File".
    [
      { newsTitle: 'Meet', filePath: '', serviceUrl: 'https://p' },
      { title: 'Meet', picture: '', text: '' },
    ],
    [
      { newsTitle: 7, filePath: null, fullDescription: { x: 1 } },
      { title: '7', picture: '', text: '' },
    ],
  ])('item %j', (record, item) => {
    expect(newsItem(record)).toEqual(item);
  });

  // Returns without waiting for the answer, so a test can still see the loading state; callers
  // await `idle` themselves.
  function opened(address: string, answer: unknown) {
    const f = fakeContext(address, { stored: signedIn });
    f.rec.on('customerportal/getnewandevents', answer);
    const c = newsAndEventsPage(f.ctx);
    c.init();
    return { ...f, c };
  }

  it("asks for the screen's id and shows every item of the answer in order", async () => {
    const f = opened('ui/customerportal/newsandevents?id=12', {
      results: [
        { newsTitle: 'First', filePath: 'a.svg', serviceUrl: 'https://p' },
        { newsTitle: 'Second', filePath: '', serviceUrl: 'https://p' },
      ],
    });
    expect(f.c.loading.value).toBe(true);
    await f.idle();
    expect(f.rec.calls).toEqual([
      { mode: 'GET', path: 'customerportal/getnewandevents', query: 'newsId=12&action=ALL&details=HOMEALL' },
    ]);
    // The second item has a `serviceUrl` but no path, and its picture stays empty instead of
    // pointing at the bare server address.
    expect(f.c.items.value?.map((i) => [i.title, i.picture])).toEqual([
      ['First', 'https://p/CUSTOMERPORTAL/a.svg'],
      ['Second', ''],
    ]);
    expect([f.c.loading.value, f.drawerShown.value]).toEqual([false, false]);
  });

  // A `results` value that is not a list is treated like an empty list and goes unreported; only
  // the failed request leaves `items` undefined and produces a report.
  it.each([
    ['an empty answer', { results: [] }, [], []],
    ['a malformed answer', { results: 'none' }, [], []],
    ['a failure', fail(500, '', 'error', 'Internal Server Error'), undefined, ['Home.news&events.getnewandevents']],
  ])('%s', async (_, answer, items, reported) => {
    const f = opened('ui/customerportal/newsandevents?id=3', answer);
    await f.idle();
    // Only an answer shows the empty text; after a failure the screen stays empty.
    expect(f.c.items.value).toEqual(items);
    expect(f.reported.map((r) => r.context)).toEqual(reported);
  });
});

describe('partners', () => {
  // `imageUrl` brings its own leading slash, so it follows '/CUSTOMERPORTAL' directly, unlike the
  // news path. The trailing space in `navigateUrl` is trimmed, which keeps it out of the link.
  it.each([
    [
      {
        imageUrl: '/Partners/hdfc.png',
        serviceUrl: 'https://p',
        navigateUrl: 'https://bank.example/ ',
        description: 'HDFC',
      },
      { picture: 'https://p/CUSTOMERPORTAL/Partners/hdfc.png', link: 'https://bank.example/', description: 'HDFC' },
    ],
    [
      { imageUrl: '', serviceUrl: 'https://p' },
      { picture: '', link: '', description: '' },
    ],
  ])('tile of %j', (record, tile) => {
    expect(partner(record)).toEqual(tile);
  });

  it("asks for the customer's partners, offers the drawer and opens a partner outside the app", async () => {
    const f = fakeContext('ui/customerportal/partnerslist', { stored: signedIn });
    f.rec.on('customerportal/customerpartners', {
      results: [
        { imageUrl: '/P/a.png', serviceUrl: 'https://p', navigateUrl: 'https://a.example', description: 'A' },
        { imageUrl: '/P/b.png', serviceUrl: 'https://p', navigateUrl: '', description: 'B' },
      ],
    });
    const c = partnersListPage(f.ctx);
    c.init();
    // Checked before `idle`, so the drawer must be offered by `init` itself and not depend on the
    // answer.
    expect(f.drawerShown.value).toBe(true);
    await f.idle();
    expect(f.rec.calls).toEqual([{ mode: 'GET', path: 'customerportal/customerpartners', query: 'CustId=101' }]);
    // Every partner is opened, but B has no link, so the launcher receives only A's address.
    for (const p of c.partners.value) c.openPartner(p);
    expect(f.launched).toEqual(['https://a.example']);
  });

  it('reports a failure under its context and shows nothing', async () => {
    const f = fakeContext('ui/customerportal/partnerslist', { stored: signedIn });
    f.rec.on('customerportal/customerpartners', fail(404, '', 'error', 'Not Found'));
    const c = partnersListPage(f.ctx);
    c.init();
    await f.idle();
    // After a failure the partner list is empty, not undefined as in the news screen, and loading
    // has ended.
    expect([c.partners.value, c.loading.value, f.reported.map((r) => r.context)]).toEqual([
      [],
      false,
      ['invoice.list.getInvoiceList'],
    ]);
  });
});

describe('FAQ grouping', () => {
  // `extra` is spread last so that a test can attach the list of titles to whichever record it
  // chooses.
  const q = (title: unknown, question: string, extra: object = {}) => ({
    title,
    question,
    fullAnswer: `<p>${question}?</p>`,
    ...extra,
  });
  const titled = (titles: unknown) => ({ groupOfTitles: titles });

  // The groups come from `groupOfTitles` on the first record alone, and each question joins the
  // group whose title equals its own. With titles A, B and questions b1, a1, b2, a2 the result is
  // A with a1, a2 and B with b1, b2. A group without questions is kept, and a question without a
  // group is dropped. In the title list 1 becomes '1', while null and objects are skipped.
  it.each([
    [
      'three questions in the first group, none in the second',
      [q('Payments', 'P1', titled(['Payments', 'Handover'])), q('Payments', 'P2'), q('Payments', 'P3')],
      [
        ['Payments', ['P1', 'P2', 'P3']],
        ['Handover', []],
      ],
    ],
    [
      'groups in the order of the titles, questions in the order of the answer',
      [q('B', 'b1', titled(['A', 'B'])), q('A', 'a1'), q('B', 'b2'), q('A', 'a2')],
      [
        ['A', ['a1', 'a2']],
        ['B', ['b1', 'b2']],
      ],
    ],
    [
      'a question outside every group is left out',
      [q('A', 'a1', titled(['A'])), q('Loans', 'orphan'), q('', 'untitled'), q(undefined, 'none')],
      [['A', ['a1']]],
    ],
    ['titles only on the first element count', [q('A', 'a1'), q('A', 'a2', titled(['A']))], []],
    ['a title list that is not a list', [q('A', 'a1', titled('A,B'))], []],
    ['titles that are not texts are skipped', [q('1', 'one', titled([1, null, { t: 'A' }]))], [['1', ['one']]]],
    ['no element', [], []],
  ])('%s', (_, records, groups) => {
    expect(faqGroups(records).map((g) => [g.title, g.entries.map((e) => e.question)])).toEqual(groups);
  });

  it('keeps the answers as markup for the sanitising view', () => {
    // The markup passes through unchanged, neither escaped nor cleaned, so whatever displays an
    // answer has to sanitise it.
    expect(faqGroups([q('A', 'a1', titled(['A']))])[0].entries).toEqual([{ question: 'a1', answer: '<p>a1?</p>' }]);
  });

  it('asks with the fixed query, offers the drawer and reports a failure under its context', async () => {
    const f = fakeContext('ui/customerportal/Faqs', { stored: signedIn });
    f.rec.on('customerportal/faq', fail(500));
    const c = faqs(f.ctx);
    c.init();
    await f.idle();
    expect(f.rec.calls).toEqual([{ mode: 'GET', path: 'customerportal/faq', query: 'Id=0&Action=DisplayForApp' }]);
    // `groups` stays an empty list after the failure, and the drawer is offered all the same.
    expect([c.groups.value, f.drawerShown.value, f.reported.map((r) => r.context)]).toEqual([
      [],
      true,
      ['Home.Faqs.getFaqs'],
    ]);
  });
});

describe('feedback', () => {
  it.each([
    ['UI', 'Hello', 'mailto:care@x.example?subject=Mobile-App%20Feedback%20on%20UI&body=Hello'],
    // "&" and line breaks stay inside the body; a break goes as CR LF.
    [
      'Others',
      'Tom & Jerry\nsecond line\r\nthird?#',
      'mailto:care@x.example?subject=Mobile-App%20Feedback%20on%20Others&body=Tom%20%26%20Jerry%0D%0Asecond%20line%0D%0Athird%3F%23',
    ],
  ])('the mail for %s / %j', (category, text, address) => {
    // Spaces must be written as %20, since a mail address does not read '+' as a space. The next
    // check would miss that difference, because `searchParams` decodes both alike.
    expect(feedbackMail('care@x.example', category, text)).toBe(address);
    // The optional \r in the pattern keeps a break that is already CR LF from being doubled, while
    // a lone \n gains its \r.
    expect(new URL(address).searchParams.get('body')).toBe(text.replace(/\r?\n/g, '\r\n'));
  });

  // Fills in the form and submits it at once, so the returned context already holds what the
  // composer was given; refusals need `idle` before their dialog is checked.
  function form(category: string, text: string) {
    const f = fakeContext('ui/feedback', { stored: signedIn });
    const c = feedback(f.ctx);
    c.category.value = category;
    c.text.value = text;
    c.submit();
    return f;
  }

  // The category is checked before the text: '0' with an empty text yields the category message
  // only. A value outside the known categories, like '9', is refused in the same way as '0'.
  it.each([
    ['0', 'A typed text', 'Please select feedback category'],
    ['0', '', 'Please select feedback category'],
    ['9', 'Not a category', 'Please select feedback category'],
    ['2', '', 'Please enter your feedback'],
  ])('category %j with %j is refused', async (category, text, message) => {
    const f = form(category, text);
    await f.idle();
    expect(f.dlg.shown).toEqual([{ kind: 'alert', title: 'Feedback', text: message }]);
    expect(f.launched).toEqual([]);
  });

  it("opens the composer addressed to the build's support mailbox", () => {
    const f = form('3', 'Slow');
    // Category '3' appears in the subject by its name, Technical. The mailbox is read from the
    // configuration, so the test holds for any build setting.
    expect(f.launched).toEqual([
      `mailto:${f.ctx.config.supportMail}?subject=Mobile-App%20Feedback%20on%20Technical&body=Slow`,
    ]);
    expect(f.rec.calls).toEqual([]);
  });
});

describe('contact and licence', () => {
  it("offers the build's support number and mailbox through the launcher, asking nothing", () => {
    const f = fakeContext('ui/contactus', { stored: signedIn });
    const c = contactUsPage(f.ctx);
    // `tel` and `mailto` already carry their scheme, so `launch` can pass them on as they are.
    c.launch(c.tel);
    c.launch(c.mailto);
    expect(f.launched).toEqual([`tel:${f.ctx.config.supportPhone}`, `mailto:${f.ctx.config.supportMail}`]);
    expect(f.rec.calls).toEqual([]);
  });

  it("fills the licence's contact with the build's settings and leaves no placeholder", () => {
    const f = fakeContext('EULA', { stored: signedIn });
    // Turning all sections into one string lets the checks find the contact details, or a leftover
    // placeholder, at any depth of the structure.
    const text = JSON.stringify(eulaPage(f.ctx).sections);
    expect(text).toContain(f.ctx.config.supportMail);
    expect(text).toContain(f.ctx.config.supportPhone);
    expect(text).not.toMatch(/\{(mail|phone)\}/);
  });
});
