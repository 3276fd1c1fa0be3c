// @vitest-environment jsdom
import { type ComponentChild, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_ROWS, ListOf, Screen, type ScreenProps } from '../../src/core/kit/components.tsx';
import { TextArea } from '../../src/core/kit/fields.tsx';
import { EmbeddedFrame } from '../../src/core/kit/frame.tsx';
import { type Kit, KitContext } from '../../src/core/kit/kitContext.ts';
import { YouTubePlayer } from '../../src/core/kit/media.tsx';
import { KeptPage } from '../../src/core/kit/page.tsx';
import { Section } from '../../src/core/kit/record.tsx';

// Removing the stubs matters as much as clearing the page: the scrolling test replaces
// requestAnimationFrame, and later tests need the real one.
afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

function mount(node: ComponentChild) {
  const host = document.createElement('div');
  document.body.append(host);
  act(() => render(node, host));
  // Looked up on each use, so a button replaced by a new drawing is still found.
  const head = () => host.querySelector('button') as HTMLButtonElement;
  return {
    host,
    tap: () => act(() => head().click()),
    shown: () => [head().getAttribute('aria-expanded'), host.querySelector('.kit-section-body')?.textContent ?? null],
    again: (next: ComponentChild) => act(() => render(next, host)),
  };
}

describe('kit section', () => {
  it('opens and closes itself when nobody holds its state, loading on each opening', () => {
    const opened: string[] = [];
    const s = mount(
      <Section title="Receipts" initiallyOpen={false} onOpen={() => opened.push('open')}>
        {() => 'rows'}
      </Section>,
    );
    expect(s.shown()).toEqual(['false', null]);
    s.tap();
    expect(s.shown()).toEqual(['true', 'rows']);
    s.tap();
    s.tap();
    expect([s.shown(), opened]).toEqual([
      ['true', 'rows'],
      ['open', 'open'],
    ]);
  });

  // The holder owns the state: until it draws the section again with another value, a tap changes
  // nothing on the page.
  it('given `open`, shows what its holder says: a tap only asks for the other state', () => {
    const asked: boolean[] = [];
    const section = (open: boolean) => (
      <Section title="Filter" open={open} onToggle={(want) => asked.push(want)}>
        {() => 'form'}
      </Section>
    );
    const s = mount(section(false));
    s.tap();
    expect([s.shown(), asked]).toEqual([['false', null], [true]]);
    s.again(section(true));
    expect(s.shown()).toEqual(['true', 'form']);
    // The holder closes it on its own (a search), and the next tap asks to open again.
    s.again(section(false));
    s.tap();
    expect([s.shown(), asked]).toEqual([
      ['false', null],
      [true, true],
    ]);
  });
});

describe('kit screen header', () => {
  function header(props: Partial<Parameters<typeof Screen>[0]>) {
    const did: string[] = [];
    const kit = {
      nav: { back: () => did.push('history back') },
      openDrawer: () => {},
      homeAddress: () => 'home',
      shownScreen: () => null,
    };
    const host = document.createElement('div');
    document.body.append(host);
    act(() =>
      render(
        <KitContext.Provider value={kit as unknown as Kit}>
          <Screen title="List" {...props} />
        </KitContext.Provider>,
        host,
      ),
    );
    // Finds a button by its accessible label. Tapping one that is not drawn throws, so a missing
    // button fails the test.
    const tap = (label: string) => act(() => (host.querySelector(`[aria-label="${label}"]`) as HTMLElement).click());
    return { did, tap, has: (label: string) => !!host.querySelector(`[aria-label="${label}"]`) };
  }

  it.each([
    ['goes back in the history', true, ['history back']],
    ['does what the screen says instead', 'list', ['to the list']],
  ] as const)('Back %s', (_, kind, expected) => {
    // The handler refers to h before it is assigned. That works because it runs only on the tap,
    // when header has already returned.
    const h = header({ headerBack: kind === true ? true : () => h.did.push('to the list') });
    h.tap('Back');
    expect(h.did).toEqual(expected);
  });

  it('shows the filter button only for a screen with a filter, and opens it', () => {
    // Without onFilter there is no button at all, not a disabled one.
    expect(header({}).has('Filter')).toBe(false);
    const h = header({ onFilter: () => h.did.push('filter') });
    h.tap('Filter');
    expect(h.did).toEqual(['filter']);
  });
});

describe('kit page kept by the shell', () => {
  /** Screens shown one after another in one kept page, as the shell shows them. */
  function keptPage() {
    const kit = { nav: {}, openDrawer: () => {}, homeAddress: () => 'home', shownScreen: () => null };
    const host = document.createElement('div');
    document.body.append(host);
    // The key on Screen changes, so Preact builds that component anew, while KeptPage has no key
    // and is only updated. Whatever survives from one screen to the next therefore has to be held
    // by KeptPage.
    const screen = (key: number, props: Partial<ScreenProps>) =>
      act(() =>
        render(
          <KitContext.Provider value={kit as unknown as Kit}>
            <KeptPage screenKey={key}>
              <Screen key={key} title="" {...props} />
            </KeptPage>
          </KitContext.Provider>,
          host,
        ),
      );
    // The loose type lets a test hang its own methods on an element, as the scrolling test does
    // with getScrollElement.
    const element = (selector: string) => host.querySelector(selector) as HTMLElement & Record<string, unknown>;
    return { screen, element };
  }

  it("keeps its header and content from screen to screen, with the next screen's title, buttons and class", () => {
    const p = keptPage();
    p.screen(1, { title: 'My Units List', home: true, class: 'unit-list wide' });
    // Kept from before the second drawing, so that the comparison below is by identity: the same
    // elements, not merely equal ones.
    const [toolbar, content] = [p.element('ion-toolbar'), p.element('ion-content')];
    // Ionic's own classes on the element stay.
    content.classList.add('md', 'hydrated');
    // The classes of the first screen, unit-list and wide, must go and unit-details must come,
    // without writing over the whole class attribute; md and hydrated were added from outside and
    // would be lost.
    p.screen(2, { title: 'My Units', headerBack: true, home: true, class: 'unit-details', children: 'Booking Form' });
    expect([p.element('ion-toolbar') === toolbar, p.element('ion-content') === content]).toEqual([true, true]);
    expect([
      p.element('ion-title').textContent,
      !!p.element('[aria-label="Back"]'),
      !!p.element('[aria-label="Home"]'),
      [...content.classList],
      content.textContent,
    ]).toEqual(['My Units', true, true, ['md', 'hydrated', 'unit-details'], 'Booking Form']);
  });

  it("marks the toolbar's first start buttons and last end buttons anew when the next screen's buttons differ", () => {
    const p = keptPage();
    // Describes each button group as its slot followed by its edge classes. A group with none
    // gives a bare 'start:' or 'end:'.
    const edges = () =>
      [...document.querySelectorAll('ion-buttons')].map(
        (b) => `${b.getAttribute('slot')}:${b.className.split(' ').filter((c) => c.startsWith('buttons-'))}`,
      );
    p.screen(1, { title: 'View Stock', headerBack: true, onFilter: () => {} });
    expect(edges()).toEqual(['start:buttons-first-slot', 'end:buttons-last-slot']);
    p.screen(2, { title: 'Home', drawer: true, headerBack: true, onFilter: () => {}, home: true });
    // With two groups on each side, only the outermost carry an edge class: the first at the start
    // and the last at the end. A mark left from the previous screen on an inner group would show
    // up here.
    expect(edges()).toEqual(['start:buttons-first-slot', 'start:', 'end:', 'end:buttons-last-slot']);
  });

  it('starts a new screen at the top in the next frame; the same screen drawn again stays where it was', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the next one comes. push
    // returns the new length, which serves as the numeric handle.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    const runFrames = async () => {
      // Emptying the list first means that a frame requested while these run waits for the next
      // call.
      for (const f of frames.splice(0)) f(0);
      // The scroll element comes from a promise, so pending promise work has to finish before
      // scrollTop is read.
      await act(async () => {});
    };
    const p = keptPage();
    p.screen(1, { title: 'Tickets' });
    const scroller = { scrollTop: 640 };
    // jsdom has no scrolling content of its own here, so a plain object starting at 640 records
    // whether the position was changed.
    p.element('ion-content').getScrollElement = async () => scroller;
    // Same key, other props: a redraw of the shown screen, which must leave the position at 640.
    // Only the new key 2 sends it to 0.
    p.screen(1, { title: 'Tickets', loading: true });
    await runFrames();
    expect(scroller.scrollTop).toBe(640);
    p.screen(2, { title: 'Ticket Details' });
    await runFrames();
    expect(scroller.scrollTop).toBe(0);
  });
});

describe('kit list', () => {
  it("draws a long list's first rows with the screen and the rest after that paint, and never shrinks again", async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const list = (n: number) => (
      <ListOf items={Array.from({ length: n }, (_, i) => i)} empty="No records found.">
        {(i) => <p class="row">{i}</p>}
      </ListOf>
    );
    const rows = () => host.querySelectorAll('.row').length;
    // Drawn outside act, the effects wait for the frame as in the app.
    render(list(25), host);
    // Right after the synchronous drawing just the first batch is there; the full 25 appear only
    // once the effect has run, which is why the next line polls.
    expect(rows()).toBe(FIRST_ROWS);
    await vi.waitFor(() => expect(rows()).toBe(25));
    act(() => render(list(30), host));
    // After the list has been drawn whole, a longer one is drawn whole too and does not fall back
    // to the first batch.
    expect(rows()).toBe(30);
    act(() => render(list(0), host));
    expect(host.textContent).toBe('No records found.');
  });
});

describe('kit text area', () => {
  it.each([
    ['its label', { label: 'Description', placeholder: 'Write here' }, 'Description'],
    ['its placeholder without a label', { placeholder: 'remarks' }, 'remarks'],
  ])('is named by %s, whatever it holds, and gives what is typed', (_, names, expected) => {
    const typed: string[] = [];
    const host = document.createElement('div');
    document.body.append(host);
    act(() => render(<TextArea {...names} value="old text" onValue={(v) => typed.push(v)} class="tall" />, host));
    const area = host.querySelector('textarea') as HTMLTextAreaElement;
    // Follows the way an accessible name is found: the element named by aria-labelledby if there
    // is one, otherwise aria-label. The text 'old text' must not be taken as the name.
    const labelledBy = area.getAttribute('aria-labelledby');
    const name = labelledBy ? document.getElementById(labelledBy)?.textContent : area.getAttribute('aria-label');
    area.value = 'new text';
    act(() => {
      // Setting value from a script fires no event, so the input event is sent by hand to reach
      // onValue.
      area.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect([name, area.className, typed]).toEqual([expected, 'kit-input tall', ['new text']]);
  });
});

describe('kit frames', () => {
  // Collects every attribute except src, so the comparison also fails when a frame carries one too
  // many, not just when one is missing.
  const attributes = (frame: Element | null) =>
    Object.fromEntries([...(frame?.attributes ?? [])].map((a) => [a.name, a.value]).filter(([n]) => n !== 'src'));

  // The sandbox follows the use of the frame. Without allow-same-origin a page that is only shown
  // runs in an origin of its own, and the app cannot read its document; the page the app reads
  // gets that permission, and forms as well. For allowfullscreen only its presence matters, so any
  // text is accepted.
  it.each([
    [
      'the YouTube player',
      <YouTubePlayer key="p" src="https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ" title="Walk-through" />,
      {
        class: 'kit-frame kit-youtube',
        title: 'Walk-through',
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        referrerpolicy: 'strict-origin-when-cross-origin',
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        allowfullscreen: expect.any(String),
        height: '300',
        loading: 'lazy',
      },
    ],
    [
      'a page that is only shown',
      <EmbeddedFrame key="v" src="/schedule" title="Schedule" trust="view" />,
      { class: 'kit-frame', title: 'Schedule', sandbox: 'allow-scripts', referrerpolicy: 'no-referrer' },
    ],
    [
      'a server page the app reads',
      <EmbeddedFrame key="s" src="/pay" title="Payment" trust="server-page" height={190} />,
      {
        class: 'kit-frame',
        title: 'Payment',
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerpolicy: 'no-referrer',
        height: '190',
      },
    ],
  ])('%s gets its sandbox, referrer and features, and nothing more', (_, frame, expected) => {
    const kit = { launch: () => {} } as unknown as Kit;
    const s = mount(<KitContext.Provider value={kit}>{frame}</KitContext.Provider>);
    expect(attributes(s.host.querySelector('iframe'))).toEqual(expected);
  });
});
