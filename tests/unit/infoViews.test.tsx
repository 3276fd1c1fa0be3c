// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { FaqEntryView } from '../../src/screens/ui/customerportal/Faqs/entry.tsx';

// The tests of a file share one jsdom document, so a host appended to the body would otherwise
// still be there for the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('FAQ entries', () => {
  it('render the question and answer markup sanitised, with links going to the launcher', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const opened: string[] = [];
    // act flushes the rendering, so the queries below see the finished markup.
    act(() =>
      render(
        <FaqEntryView
          entry={{
            question: 'When is <b>possession</b>?<img src=x onerror="steal()">',
            answer:
              '<p>See <a href="https://p.example/schedule">the schedule</a>.</p><script>steal()</script>' +
              '<form><input name="password"><button>Sign in</button></form>',
          }}
          launch={(href) => opened.push(href)}
        />,
        host,
      ),
    );
    expect(host.querySelector('.faq-question b')?.textContent).toBe('possession');
    expect(host.querySelectorAll('script, form, input, button, [onerror]')).toHaveLength(0);
    // The exact text shows that the view adds the "Q. " prefix and that the removed image leaves
    // nothing behind.
    expect(host.querySelector('.faq-question')?.textContent).toBe('Q. When is possession?');
    const link = host.querySelector('.faq-answer a') as HTMLAnchorElement;
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler
    // does; bubbling lets a listener on a surrounding element receive it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect([opened, click.defaultPrevented]).toEqual([['https://p.example/schedule'], true]);
  });
});
