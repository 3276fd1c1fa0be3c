/*
 * Pins down the small helpers that screens are built from: reading and normalising addresses,
 * moving between them, filling a drop-down, paging, reading loosely typed answers, loading one
 * value, and writing amounts and dates. The table-driven groups pair an input with its expected
 * output, so a new rule is usually one more row. The navigation and loading groups carry state
 * instead: their local builders make a fresh window, navigator or screen life for each test. There
 * the order of steps matters, because a change becomes visible only once its event or request has
 * been awaited.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { presentRupees } from '../../src/core/kit/amounts.ts';
import { presentDate } from '../../src/core/kit/dates.ts';
import { controlValue, fillDropDown } from '../../src/core/kit/dropdown.ts';
import { screenLife } from '../../src/core/kit/life.ts';
import { loadedValue } from '../../src/core/kit/loadedList.ts';
import {
  hashNavigator,
  isScreenAddress,
  memoryNavigator,
  type Navigator,
  normaliseAddress,
} from '../../src/core/kit/navigator.ts';
import { pagerIndexes, paginationService } from '../../src/core/kit/pager.ts';
import { decodedUrlVar, getUrlVar, getUrlVars, replaceParams, urlVarOrDefault } from '../../src/core/kit/params.ts';
import { ifEqual, noDate, present, presentAmount, readList, readText, shown } from '../../src/core/kit/readers.ts';
import { type Failure, Pending } from '../../src/core/pending.ts';

describe('screen parameters', () => {
  // Values stay encoded, and a repeated name keeps its last value. Each pair is cut at every
  // equals sign and only the second piece is kept, so v=a=b gives 'a' and ref=ui/y?z=1 gives
  // 'ui/y?z'. toEqual treats an undefined property like an absent one, so the flag row only says
  // that flag reads as undefined.
  it.each([
    ['home', {}],
    ['ui/x?a=1&b=2', { a: '1', b: '2' }],
    ['ui/x?a=1&a=3', { a: '3' }],
    ['ui/x?v=a=b', { v: 'a' }],
    ['ui/x?flag', { flag: undefined }],
    ['ui/x?q=%20x%26', { q: '%20x%26' }],
    ['ui/x?ref=ui/y?z=1', { ref: 'ui/y?z' }],
  ])('%s', (address, vars) => {
    expect(getUrlVars(address)).toEqual(vars);
  });

  it('falls back when a value is missing or empty', () => {
    expect(urlVarOrDefault('ui/x', 'From', 'Home')).toBe('Home');
    // A name with nothing after the equals sign counts as missing here, so the fallback wins over
    // the empty text.
    expect(urlVarOrDefault('ui/x?From=', 'From', 'Home')).toBe('Home');
    expect(urlVarOrDefault('ui/x?From=LoginPage', 'From', 'Home')).toBe('LoginPage');
    expect(getUrlVar('ui/x?id=5', 'missing')).toBeUndefined();
  });

  // These names exist on every ordinary object, so a lookup must see only what the address holds.
  // A plain object would get both directions wrong: reading constructor finds the built-in
  // function, and assigning the text '2' to __proto__ stores nothing.
  it.each([
    ['ui/x', 'constructor', undefined],
    ['ui/x?a=1', '__proto__', undefined],
    ['ui/x?a=1', 'toString', undefined],
    ['ui/x?constructor=1&__proto__=2', 'constructor', '1'],
    ['ui/x?constructor=1&__proto__=2', '__proto__', '2'],
  ])('%s has %s = %s, whatever the object prototype holds', (address, name, value) => {
    expect(getUrlVar(address, name)).toBe(value);
    expect(urlVarOrDefault(address, name, 'none')).toBe(value ?? 'none');
  });

  // Encodes what may not stand in an address but leaves separators and existing escapes alone:
  // 50%25 must not turn into 50%2525, while the space in Asha Menon becomes %20.
  it.each([
    ['accTypId', 'accTypId'],
    ['a=1&b=2', 'a=1&b=2'],
    ['name=Asha Menon', 'name=Asha%20Menon'],
    ['q=50%25', 'q=50%25'],
    ['x=<b>', 'x=%3Cb%3E'],
  ])('replaceParams %s → %s', (text, out) => {
    expect(replaceParams(text)).toBe(out);
  });
});

describe('screen addresses', () => {
  // Several spellings of one screen collapse into a single form. For 'ui/x.html#?a=1' the .html
  // and the # before the query both go, leaving 'ui/x?a=1'; an empty address means the index
  // screen.
  it.each([
    ['#/home', 'home'],
    ['home.html', 'home'],
    ['ui/x.html#?a=1', 'ui/x?a=1'],
    ['./ui/x?a=1', 'ui/x?a=1'],
    ['', 'index'],
  ])('normalises %s', (text, out) => {
    expect(normaliseAddress(text)).toBe(out);
  });

  // Only a relative path, with or without a query, names a screen. A scheme, a leading double
  // slash or a step up with .. makes the answer false.
  it.each([
    ['home', true],
    ['ui/customerportal/Ticketing?x=1', true],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['//evil.example', false],
    ['ui/../../x', false],
  ])('%s names a screen: %s', (text, ok) => {
    expect(isScreenAddress(text)).toBe(ok);
  });
});

describe('navigation', () => {
  // A page of its own for each case: the browser percent-encodes what it is given as the hash.
  // The addresses here are made up, so the navigators take any text.
  type AnyNavigator = Omit<Navigator, 'open' | 'replace'> & { open(a: string): void; replace(a: string): void };
  // Puts a hash navigator on a window of its own, so history from one case cannot reach the next.
  // Inside this function the local expect hides Vitest's.
  function browser() {
    const { window } = new JSDOM('', { url: 'http://localhost/' });
    const win = window as unknown as Window;
    const nav = hashNavigator(win) as unknown as AnyNavigator;
    // Going back and setting the hash reach the page as events a little later: wait for each one
    // that is due, rather than for a fixed time.
    let due: Promise<unknown>[] = [];
    // The listener must be in place before the action that fires the event; added afterwards it
    // could miss the event and the wait would never end.
    const expect = (type: 'popstate' | 'hashchange') =>
      due.push(new Promise((resolve) => win.addEventListener(type, resolve, { once: true })));
    // The original method is bound before it is replaced, so the wrapper can register the wait and
    // then call it without calling itself.
    const back = nav.back.bind(nav);
    nav.back = () => {
      expect('popstate');
      back();
    };
    // Takes the list over before waiting, so that actions made later collect in a new one. The
    // zero timer then lets work queued by the handlers finish; after open or replace, which
    // register no event, it is the whole wait.
    const events = async () => {
      const waiting = due;
      due = [];
      await Promise.all(waiting);
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const typed = (hash: string) => {
      expect('hashchange');
      win.location.hash = hash;
    };
    return { win, nav, events, typed };
  }
  // Has the same shape as the browser version, so the shared cases run on both. Its events do
  // nothing, which means a move has to show in current straight away.
  function memory() {
    return { win: null, nav: memoryNavigator('index') as AnyNavigator, events: async () => undefined };
  }

  // What the app opened must come back letter for letter. The browser turns both 'Asha Menon' and
  // 'Asha%20Menon' into the same hash, so the hash alone cannot tell the first two rows apart.
  const addresses = [
    // opened as, read back as, parameter, its value
    ['ui/x?name=Asha Menon', 'ui/x?name=Asha Menon', 'name', 'Asha Menon'],
    ['ui/x?name=Asha%20Menon', 'ui/x?name=Asha%20Menon', 'name', 'Asha%20Menon'],
    ['ui/x?q=<b>"é"`&n=50%', 'ui/x?q=<b>"é"`&n=50%', 'q', '<b>"é"`'],
    ['ui/x.html#?From=Home', 'ui/x?From=Home', 'From', 'Home'],
  ] as const;

  describe.each([
    ['the browser', browser],
    ['the test navigator', memory],
  ])('in %s', (_, make) => {
    it.each(addresses)('keeps %s as the app opened it, back and forth', async (opened, address, name, value) => {
      const { nav, events } = make();
      nav.open(opened);
      await events();
      expect(nav.current.value.address).toBe(address);
      expect(getUrlVar(nav.current.value.address, name)).toBe(value);

      nav.open('home');
      await events();
      nav.back();
      await events();
      expect(nav.current.value.address).toBe(address);

      // Opening the address that is shown builds the screen afresh, without a new history entry.
      const shown = nav.current.value;
      nav.open(opened);
      await events();
      // Identity is what counts as built afresh: current holds a new object although its address
      // text is the same.
      expect(nav.current.value).not.toBe(shown);
      expect(nav.current.value.address).toBe(address);
      // One step back must reach index. Had the second open added an entry, this step would land
      // on the same screen again.
      nav.back();
      await events();
      expect(nav.current.value.address).toBe('index');
    });

    it('replaces the shown address without a new history entry', async () => {
      const { nav, events } = make();
      nav.open('ui/x?name=Asha Menon');
      await events();
      nav.replace('ui/y?name=Ravi Kulkarni');
      await events();
      expect(nav.current.value.address).toBe('ui/y?name=Ravi Kulkarni');
      // The replaced address is gone from the history, so going back skips 'ui/x?name=Asha Menon'
      // and lands on index.
      nav.back();
      await events();
      expect(nav.current.value.address).toBe('index');
    });
  });

  it('rebuilds a screen whose address was typed, when the app opens the same address', async () => {
    const { win, nav, events, typed } = browser();
    // A typed hash reaches the navigator with its space encoded as %20, so only the path is
    // compared here. The later open uses a plain space and must still be recognised as the same
    // place.
    typed('#/ui/x?name=Asha Menon');
    await events();
    expect(nav.current.value.path).toBe('ui/x');
    const entries = win.history.length;
    const shown = nav.current.value;
    nav.open('ui/x?name=Asha Menon');
    await events();
    expect(nav.current.value).not.toBe(shown);
    expect(nav.current.value.address).toBe('ui/x?name=Asha Menon');
    expect(win.history.length).toBe(entries);
  });
});

describe('drop-down fill rule', () => {
  const list = (...keys: (string | number)[]) => keys.map((key) => ({ key, value: `v${key}` }));
  // The first entry is put in front only when the list lacks one. Keys '5' and '6' gain '0', which
  // moves the selected '6' to index 2. A list holding '-1' is left as it is even when the first
  // value is '0', yet a list with '0' still gains '-1' when that is asked for. Keys are compared
  // as text, so the number 1 matches '1'. An empty list stays empty with index -1, whatever is
  // selected.
  it.each([
    // list, selected, firstValue → values shown, index shown
    [list('0', '1'), undefined, '0', ['0', '1'], 0],
    [list('5', '6'), '6', '0', ['0', '5', '6'], 2],
    [list(0, 1), '1', '0', ['0', '1'], 1],
    [list('-1', '2'), undefined, '0', ['-1', '2'], 0],
    [list('0', '2'), undefined, -1, ['-1', '0', '2'], 0],
    [list('-1', '2'), undefined, -1, ['-1', '2'], 0],
    [[], '1', '0', [], -1],
  ])('%j selected %s first %s', (items, selected, firstValue, values, index) => {
    const state = fillDropDown(items, selected, 'Select One', firstValue);
    expect(state.entries.map((e) => e.value)).toEqual(values);
    expect(state.selectedIndex).toBe(index);
  });

  it('shows the first text and tolerates a missing list', () => {
    expect(fillDropDown(list('5')).entries[0]).toEqual({ value: '0', text: 'Select One' });
    expect(fillDropDown(null).entries).toEqual([]);
  });

  // An empty text becomes '0' for a drop-down but stays empty for other controls, while null takes
  // the fallback.
  it.each([
    ['x', undefined, false, 'x'],
    ['', undefined, true, '0'],
    ['', undefined, false, ''],
    [null, 'fb', true, 'fb'],
  ] as const)('controlValue(%s, %s)', (value, fallback, dropDown, out) => {
    expect(controlValue(value, fallback, dropDown)).toBe(out);
  });
});

describe('pager', () => {
  // Neither index leaves the rows that exist. From 30 by 30 of 45 the next start would be 60, past
  // the end, so it stays at 30; from 0 the previous one stays at 0.
  it.each([
    // start, rows, total → previous, next
    [0, 30, 45, 0, 30],
    [30, 30, 45, 0, 30],
    [0, 30, 10, 0, 0],
    [60, 30, 200, 30, 90],
  ])('from %i by %i of %i', (s, m, total, prev, next) => {
    expect(pagerIndexes(s, m, total)).toEqual({ prev, next });
  });

  it('fills the range and total texts from the answer', () => {
    const pager = paginationService();
    // The start passed in counts from 0 while the answer's row numbers count from 1, so start 30
    // belongs to the range 31-45.
    pager.fillPagination({ pagination: { startRowIndex: 31, endRowIndex: 45, totalRows: 45 } }, 30, 30);
    expect([pager.getPreviousIndex(), pager.getNextIndex(), pager.range.value, pager.total.value]).toEqual([
      0,
      30,
      '31-45',
      '45',
    ]);
    pager.fillPagination({}, 0, 30);
    expect(pager.enabled.value).toBe(true);
  });
});

describe('answer readers', () => {
  // Differs from plain truthiness in one place: an empty array counts as absent. The text '0' is
  // present because it is not empty.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    [false, false],
    [[], false],
    ['0', true],
    ['x', true],
    [[1], true],
  ])('present(%j) is %s', (value, out) => {
    expect(present(value)).toBe(out);
  });

  // Any decimal spelling of zero counts as no amount, with spaces, a sign or grouping commas
  // allowed. Text that is not a decimal number, such as '0x0' or 'n/a', counts as present, so it
  // is not silently hidden.
  it.each([
    ['0', false],
    ['0.00', false],
    [' 0.0 ', false],
    ['-0', false],
    ['0,000.00', false],
    ['.00', false],
    [0, false],
    ['', false],
    [undefined, false],
    ['0.01', true],
    ['1,00,000.00', true],
    ['10', true],
    ['-12.50', true],
    ['0x0', true],
    ['n/a', true],
  ])('presentAmount(%j) is %s', (value, out) => {
    expect(presentAmount(value)).toBe(out);
  });

  it('reads tolerantly', () => {
    expect(readList(null)).toEqual([]);
    expect(readList({ a: 1 })).toEqual([]);
    // Entries that are not objects are dropped one by one; they do not spoil the rest of the list.
    expect(readList([{ a: 1 }, null, 3])).toEqual([{ a: 1 }]);
    expect([readText(7), readText(null), readText({})]).toEqual(['7', '', '']);
    expect([noDate('January 1,1900'), noDate('March 3,2024')]).toEqual(['', 'March 3,2024']);
    // The flag works in reverse: 'Y' hides, and a missing flag shows.
    expect([shown('Y'), shown('N'), shown(undefined)]).toEqual([false, true, true]);
    // A number and its text are equal, but '' does not equal 0 as it would under loose comparison,
    // and case matters.
    expect([ifEqual('Y', 'Y'), ifEqual('y', 'Y'), ifEqual(0, 0), ifEqual('0', 0), ifEqual('', 0)]).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
  });
});

describe('decoded screen parameters', () => {
  // Text that cannot be decoded, such as the lone % in '50%', is handed back as it stands instead
  // of throwing.
  it.each([
    ['x?dueamt=2%2C36%2C250.00', '2,36,250.00'],
    ['x?dueamt=1,000.00', '1,000.00'],
    ['x?dueamt=50%', '50%'],
    ['x', undefined],
  ])('%s reads %s', (address, value) => {
    expect(decodedUrlVar(address, 'dueamt')).toBe(value);
  });
});

describe('a value loaded in one answer', () => {
  const failure: Failure = { request: { status: 500, responseText: '' }, textStatus: 'error', errorThrown: '' };
  /** A request whose outcome the test hands over when it likes. */
  function held() {
    // The promise runs its callback at once, so by the time settle is returned it is already the
    // real function and not this placeholder.
    let settle: (answer: unknown) => void = () => undefined;
    const pending = new Pending<unknown>(
      new Promise((resolve) => {
        // A failure is recognised by being the very object declared above; any other value settles
        // as an answer.
        settle = (answer) => resolve(answer === failure ? { ok: false, failure } : { ok: true, value: answer });
      }),
    );
    return { pending, settle };
  }
  function loading(options: { loadingAtStart?: boolean } = {}) {
    const reported: string[] = [];
    const life = screenLife((context) => reported.push(context));
    const requests: ReturnType<typeof held>[] = [];
    const v = loadedValue<string[] | undefined>(life, {
      context: 'ctx.list',
      // Every call adds a new held request, so requests[0] belongs to the first load and
      // requests[1] to the second.
      request: () => {
        requests.push(held());
        return requests[requests.length - 1].pending;
      },
      read: (answer) => (Array.isArray(answer) ? answer.map(String) : []),
      initial: undefined,
      ...options,
    });
    // Snapshot in the order value, loaded, loading.
    const state = () => [v.value.value, v.loaded.value, v.loading.value];
    return { v, life, requests, reported, state };
  }

  it.each([
    ['an answer is read', ['a', 1], [['a', '1'], true, false], []],
    ['a failure keeps the value from before the answer', failure, [undefined, false, false], ['ctx.list']],
  ])('%s', async (_, answer, after, reported) => {
    const l = loading();
    expect(l.state()).toEqual([undefined, false, false]);
    const done = l.v.load();
    // Loading must already be set when load returns, before anything has been awaited.
    expect(l.state()).toEqual([undefined, false, true]);
    l.requests[0].settle(answer);
    await done;
    expect([l.state(), l.reported]).toEqual([after, reported]);
  });

  it('shows itself loading from the start where asked, and keeps the shown value while it loads again', async () => {
    const l = loading({ loadingAtStart: true });
    expect(l.state()).toEqual([undefined, false, true]);
    const first = l.v.load();
    l.requests[0].settle(['a']);
    await first;
    const again = l.v.load();
    expect(l.state()).toEqual([['a'], true, true]);
    l.requests[1].settle(failure);
    await again;
    // A failed reload clears only loading: the earlier value stays, and so does loaded.
    expect(l.state()).toEqual([['a'], true, false]);
  });

  it('takes no answer after the screen was left', async () => {
    const l = loading();
    const done = l.v.load();
    // Ending the life first makes the answer come too late. The load still finishes and loading
    // falls back to false, but neither the value nor loaded changes.
    l.life.end();
    l.requests[0].settle(['late']);
    await done;
    expect(l.state()).toEqual([undefined, false, false]);
  });
});

describe('amounts the app works out, grouped as the service groups its own', () => {
  // The last three digits form one group and those before them go in pairs: 11800000.01 becomes
  // 1,18,00,000.01. Decimals are filled up to two but never cut, so .789 stays. Negative zero
  // loses its sign, leading zeros go, and text that is not a number comes back unchanged.
  it.each([
    ['266750', '2,66,750.00'],
    ['30500', '30,500.00'],
    ['999', '999.00'],
    ['1000', '1,000.00'],
    ['100000', '1,00,000.00'],
    ['11800000.01', '1,18,00,000.01'],
    ['1500.5', '1,500.50'],
    ['-50.25', '-50.25'],
    ['-123456.789', '-1,23,456.789'],
    ['0', '0.00'],
    ['-0', '0.00'],
    ['007.1', '7.10'],
    ['.5', '0.50'],
    ['2,36,250.00', '2,36,250.00'],
    [750.5, '750.50'],
    ['n/a', 'n/a'],
    ['', ''],
    ['1.2.3', '1.2.3'],
  ])('%j as %j', (amount, shown) => {
    expect(presentRupees(amount)).toBe(shown);
  });
});

describe('dates the app writes, in the form of the service', () => {
  // Slashed dates are read month first, so 03/01/2024 is March 1. A month outside 1 to 12 leaves
  // the text untouched, as does text that is no date.
  it.each([
    ['03/01/2024', 'March 1,2024'],
    ['12/31/2026', 'December 31,2026'],
    ['2026-12-05', 'December 5,2026'],
    ['1/9/2027', 'January 9,2027'],
    ['13/01/2024', '13/01/2024'],
    ['2024-00-10', '2024-00-10'],
    ['', ''],
    ['today', 'today'],
  ])('%j as %j', (text, shown) => {
    expect(presentDate(text)).toBe(shown);
  });
});
