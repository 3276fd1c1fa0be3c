// @vitest-environment jsdom
import { type ComponentChild, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { Section } from '../../src/core/kit/record.tsx';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Mounts into the document and keeps the host, so again updates the same component with its state
 * instead of starting a new one.
 */
function mount(node: ComponentChild) {
  const host = document.createElement('div');
  document.body.append(host);
  act(() => render(node, host));
  const head = () => host.querySelector('button') as HTMLButtonElement;
  return {
    host,
    tap: () => act(() => head().click()),
    // The second item is null when the body is absent from the page, which is how a closed section
    // is told from an open but empty one.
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
    // The second tap closes and the third opens again, so onOpen has run twice: closing does not
    // call it.
    s.tap();
    expect([s.shown(), opened]).toEqual([
      ['true', 'rows'],
      ['open', 'open'],
    ]);
  });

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
    // The second request is true again, since it is worked out from the open state the holder
    // gave. A section keeping its own count of taps would have asked for false.
    expect([s.shown(), asked]).toEqual([
      ['false', null],
      [true, true],
    ]);
  });
});
