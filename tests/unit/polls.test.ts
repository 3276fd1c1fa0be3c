// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { tableRows } from '../../src/core/kit/markupTable.ts';
import {
  pollOptions,
  readChartTable,
  readPollRecorded,
  shownOpinion,
} from '../../src/dataservice/customerPortal/polls.ts';
import { pollsPage } from '../../src/screens/ui/customerportal/polls/controller.ts';
import { fail, fakeContext } from './fakes.ts';

describe('poll rules', () => {
  // The type is matched exactly: lower-case "ynm", an empty text and null each offer no options.
  it.each([
    ['YNM', ['Yes', 'No', 'Maybe']],
    ['YN', ['Yes', 'No']],
    ['', []],
    [null, []],
    ['ynm', []],
  ])('%j offers %j', (type, options) => {
    expect(pollOptions(type)).toEqual(options);
  });

  // The option is sent and recorded as "Maybe" but shown as "MayBe", so the two spellings must not
  // be compared with each other. A text that is none of the three options counts as no opinion.
  it.each([
    ['Yes', 'Yes'],
    ['No', 'No'],
    ['Maybe', 'MayBe'],
    ['', null],
    ['Perhaps', null],
  ])('the recorded answer %j shows as %j', (openion, shown) => {
    expect(shownOpinion(openion)).toBe(shown);
  });

  // Only an id of 1 means recorded, as a number or as text. A null result or an answer that is no
  // object must read as false and not throw.
  it.each([
    [{ result: { id: 1 } }, true],
    [{ result: { id: '1' } }, true],
    [{ result: { id: 0 } }, false],
    [{ result: null }, false],
    ['nonsense', false],
  ])('insert answer %j recorded: %s', (answer, recorded) => {
    expect(readPollRecorded(answer)).toBe(recorded);
  });
});

describe('result tables', () => {
  // The header passed below has three cells and two come back, as with the rows. "1,204" becomes
  // the number 1204. A row with one cell and a row whose second cell is the word "Count" are both
  // left out, so labels and values stay the same length.
  it.each([
    [
      'rows and their first two cells, extra cells ignored',
      '<tr><td>Yes</td><td>3</td><td>60%</td></tr><tr><td>No</td><td>2</td><td>40%</td></tr>',
      { labels: ['Yes', 'No'], values: [3, 2] },
    ],
    [
      'a whole table with a body',
      '<table><tbody><tr><td> Maybe </td><td>1,204</td></tr></tbody></table>',
      { labels: ['Maybe'], values: [1204] },
    ],
    [
      'a row without a count is left out',
      '<tr><td>Yes</td></tr><tr><th>Option</th><th>Count</th></tr>',
      { labels: [], values: [] },
    ],
    ['nothing', '', { labels: [], values: [] }],
    ['not markup at all', 42, { labels: [], values: [] }],
  ])('%s', (_, data, expected) => {
    const table = readChartTable('<tr><th>Answer</th><th>Count</th><th>Share</th></tr>', data);
    expect({ labels: table.labels, values: table.values }).toEqual(expected);
    expect(table.header).toEqual(['Answer', 'Count']);
  });

  it('reads the markup as text only: scripts and handlers never run', () => {
    // The handler and the script would each set this flag on the window if the markup came alive.
    // The script's source must not end up in the cell's text either, which is why the cell reads
    // just "Yes".
    const w = window as unknown as { hit?: boolean };
    const rows = tableRows(
      '<tr><td><img src=x onerror="window.hit=true">Yes<script>window.hit=true</script></td><td>5</td></tr>',
    );
    expect(rows).toEqual([['Yes', '5']]);
    expect(w.hit).toBeUndefined();
  });
});

/**
 * By default a poll offers all three options and accepts an answer. enableCtrl is the text 'true'
 * or 'false', not a boolean, as the service answers are imitated here.
 */
const poll = (id: string, openion: string, responseType = 'YNM', enableCtrl = 'true') => ({
  id,
  question: `Question ${id}?`,
  openion,
  responseType,
  enableCtrl,
  chartHeader: '<tr><th>Answer</th><th>Count</th></tr>',
  chartData: '<tr><td>Yes</td><td>1</td></tr>',
});

/**
 * Builds the polls screen over a fake context. A list is wrapped as a normal answer, while a
 * failure is registered as it stands. The answers are registered before any test calls init, which
 * sends the first request.
 */
function polls(results: unknown[] | ReturnType<typeof fail>, insert: unknown = { result: { id: 1 } }) {
  const f = fakeContext('ui/customerportal/polls', { stored: { USER_ID: '101' } });
  f.rec.on('customerportal/getpolls', Array.isArray(results) ? { results } : results);
  f.rec.on('customerportal/insertpolls', insert);
  const c = pollsPage(f.ctx);
  const sent = () => f.rec.calls.map((call) => `${call.path.replace('customerportal/', '')}?${call.query ?? ''}`);
  return { ...f, c, sent };
}

describe('polls screen', () => {
  it('asks for the polls of the stored customer and reads each one', async () => {
    // The polls vary one thing at a time: 4 is plain, 5 has a recorded answer, 6 is switched off
    // by 'false', and 7 has an unknown type. Poll 7 ends up without options but still counts as
    // accepting an answer.
    const p = polls([poll('4', ''), poll('5', 'Maybe'), poll('6', '', 'YN', 'false'), poll('7', '', 'X')]);
    p.c.init();
    await p.idle();
    expect(p.sent()).toEqual(['getpolls?pollId=0&action=GetHome&custId=101']);
    const shown = p.c.polls.value.map((x) => [x.id, x.options.join('/'), x.acceptsAnswer, shownOpinion(x.openion)]);
    expect(shown).toEqual([
      ['4', 'Yes/No/Maybe', true, null],
      ['5', 'Yes/No/Maybe', true, 'MayBe'],
      ['6', 'Yes/No', false, null],
      ['7', '', true, null],
    ]);
    expect(p.c.loaded.value).toBe(true);
  });

  it('refuses a Submit without a choice and sends nothing', async () => {
    const p = polls([poll('4', '')]);
    p.c.init();
    await p.idle();
    // Nothing was chosen, so submit stops at the message. The one request counted below is the
    // list asked for by init.
    await p.c.submit(p.c.polls.value[0]);
    await p.idle();
    expect(p.dlg.shown).toEqual([{ kind: 'alert', title: 'Domivo', text: 'Please select one option..!' }]);
    expect(p.sent()).toHaveLength(1);
  });

  it("sends each poll's own choice and asks for the list afresh once recorded", async () => {
    const p = polls([poll('4', ''), poll('9', '', 'YN')]);
    p.c.init();
    await p.idle();
    const [first, second] = p.c.polls.value;
    p.c.choose(first, 'Maybe');
    p.c.choose(second, 'No');
    expect(first.choice.value).toBe('Maybe');
    // Both polls have a choice, but only the second is submitted. The request must carry id 9 and
    // its "No" as result=0, not the "Maybe" still waiting on poll 4.
    await p.c.submit(second);
    await p.idle();
    expect(p.sent().slice(1)).toEqual([
      'insertpolls?pollId=9&custId=101&result=0',
      'getpolls?pollId=0&action=GetHome&custId=101',
    ]);
    // Asked afresh: the choices not submitted are gone.
    expect(p.c.polls.value.map((x) => x.choice.value)).toEqual(['', '']);
  });

  it.each([
    ['Yes', '1'],
    ['No', '0'],
    ['Maybe', '2'],
  ] as const)('sends %s as %s', async (option, value) => {
    const p = polls([poll('4', '')]);
    p.c.init();
    await p.idle();
    p.c.choose(p.c.polls.value[0], option);
    await p.c.submit(p.c.polls.value[0]);
    expect(p.sent()[1]).toBe(`insertpolls?pollId=4&custId=101&result=${value}`);
  });

  // Both cases keep the poll, but only the failure is reported, and under the same context as a
  // failed list. An answer with another id is a regular answer that recorded nothing.
  it.each([
    ['an answer other than 1', { result: { id: 0 } }, []],
    ['a failure', fail(500), ['Home.polls.getpolls']],
  ])('leaves the poll open with its choice after %s', async (_, insert, reported) => {
    const p = polls([poll('4', '')], insert);
    p.c.init();
    await p.idle();
    const open = p.c.polls.value[0];
    p.c.choose(open, 'Yes');
    await p.c.submit(open);
    await p.idle();
    expect(p.sent()).toHaveLength(2);
    // The list was not asked for again, so the poll is still there with its choice. submitting has
    // to be back at false, or the customer could not try again.
    expect([p.c.polls.value[0], open.choice.value, open.submitting.value]).toEqual([open, 'Yes', false]);
    expect(p.reported.map((x) => x.context)).toEqual(reported);
  });

  it('tells an empty list from a failed one', async () => {
    const empty = polls([]);
    empty.c.init();
    await empty.idle();
    // loaded tells the two apart: after an empty answer it is true and the screen may say that
    // there are no polls, while after a failure it stays false and the error is reported.
    expect([empty.c.loaded.value, empty.c.polls.value]).toEqual([true, []]);

    const failed = polls(fail(0, '', 'timeout'));
    failed.c.init();
    await failed.idle();
    expect([failed.c.loaded.value, failed.reported.map((x) => x.context)]).toEqual([false, ['Home.polls.getpolls']]);
  });
});
