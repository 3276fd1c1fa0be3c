// @vitest-environment jsdom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { inertDocument, SafeHtml, SHOWN_MARKUP_LIMIT, sanitise, unmarked } from '../../src/core/kit/safeHtml.tsx';
import { isLaunchable } from '../../src/platform/ports.ts';

describe('server markup', () => {
  // Script and style go together with their content, while form, input and button go but leave
  // their text, hence "Go on". A link whose address is refused stays as a plain `a`. The output is
  // what the parser writes back, which is why a `tbody` appears in the first row.
  it.each([
    ['<table><tr><td>Tower A</td></tr></table>', '<table><tbody><tr><td>Tower A</td></tr></tbody></table>'],
    ['<p onclick="steal()">Hi<script>steal()</script></p>', '<p>Hi</p>'],
    ['<form action="https://evil.example"><input name="password"><button>Go</button></form> on', 'Go on'],
    ['<style>body{display:none}</style><b>x</b>', '<b>x</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    // Handlers in every spelling the parser accepts go; words and values beginning with "on" stay.
    ['<p/onclick=x>a</p><p title="t"onmouseover="x">b</p><p\nONLOAD>c</p>', '<p>a</p><p title="t">b</p><p>c</p>'],
    [
      '<svg onload="x"><a onfocus="x"><text>t</text></a></svg><img src="x" onerror="x">',
      '<svg><a><text>t</text></a></svg><img src="x">',
    ],
    [
      '<p title="on time" data-onward="1">Go on and on, Once / online\ton</p><a href="/onion">o</a>',
      '<p title="on time" data-onward="1">Go on and on, Once / online\ton</p><a href="/onion">o</a>',
    ],
  ])('%s', (html, clean) => {
    expect(sanitise(html)).toBe(clean);
  });
});

describe('parsing server markup', () => {
  it('hands the parser no inline handler, which Chromium would report as a breach of the page policy', () => {
    const parse = DOMParser.prototype.parseFromString;
    const handlers: string[] = [];
    // Wraps the parser and notes handler attributes right after parsing. An attribute removed only
    // from the parsed document would still be caught, so the handlers have to be gone from the
    // text beforehand.
    DOMParser.prototype.parseFromString = function (
      this: DOMParser,
      ...args: Parameters<DOMParser['parseFromString']>
    ) {
      const doc = parse.apply(this, args);
      for (const el of doc.querySelectorAll('*'))
        for (const { name } of el.attributes) if (/^on/i.test(name)) handlers.push(name);
      return doc;
    };
    try {
      const kept = sanitise(
        '<p onclick="x">a</p><img src="x" onerror="x"><table><tr><td/onclick=x>1</td></tr></table>',
      );
      expect(kept).toBe('<p>a</p><img src="x"><table><tbody><tr><td>1</td></tr></tbody></table>');
    } finally {
      // The prototype is shared, so without this the later tests in this file would run through
      // the wrapper too.
      DOMParser.prototype.parseFromString = parse;
    }
    expect(handlers).toEqual([]);
  });
});

describe('links in server markup', () => {
  it('go to the launcher and never navigate the page', () => {
    const root = document.createElement('div');
    document.body.append(root);
    const opened: string[] = [];
    render(
      <SafeHtml
        html='<p>See <a href="https://example.com/offer"><b>the offer</b></a> or <a href="tel:123">call</a>.</p>'
        open={(href) => opened.push(href)}
      />,
      root,
    );
    // The `b` inside the link is clicked on purpose: the handler has to find the enclosing link
    // from the inner element. `defaultPrevented` shows whether the browser would have navigated.
    const clicks = [...root.querySelectorAll('b, a[href^="tel"], p')].map((el) => {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(click);
      return click.defaultPrevented;
    });
    expect(opened).toEqual(['https://example.com/offer', 'tel:123']);
    // In document order: the paragraph itself is left alone; taps on links never navigate.
    expect(clicks).toEqual([false, true, true]);
    render(null, root);
    root.remove();
  });
});

describe('long server markup', () => {
  it('is shown cut, with the cut tags closed, so that no answer can freeze its screen', () => {
    const root = document.createElement('div');
    const cell = '<p>Tower <b>A</b> handover</p>';
    // The cell is 30 characters long, so the markup comes to 150,000.
    render(<SafeHtml html={cell.repeat(5000)} open={() => undefined} />, root);
    const shown = root.firstElementChild as HTMLElement;
    // The 200 extra characters leave room for the closing tags and the ellipsis added after the
    // cut.
    expect(shown.innerHTML.length).toBeLessThan(SHOWN_MARKUP_LIMIT + 200);
    expect(shown.innerHTML.startsWith(cell.repeat(10))).toBe(true);
    expect(shown.textContent?.endsWith('…')).toBe(true);
    render(null, root);
  });

  it('read only for its text parses once, and keeps no script or style as text', () => {
    const doc = inertDocument('<p title="on" onclick="x()">Go on<script>x()</script><style>p{}</style></p>');
    // The text content of a parsed document includes script and style text unless those elements
    // are removed, so "Go on" alone shows that they are gone.
    expect(unmarked(doc.body.textContent ?? '')).toBe('Go on');
    expect(doc.querySelector('p')?.getAttributeNames()).not.toContain('onclick');
  });
});

describe('launcher', () => {
  // The scheme decides, in upper or lower case. The last address has no scheme, being a route of
  // the app, and so is not for the launcher.
  it.each([
    ['tel:9800000101', true],
    ['sms:9800000101', true],
    ['mailto:care@domivo.example', true],
    ['https://www.example.com/', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['ui/customerportal/Faqs', false],
  ])('%s may open: %s', (address, ok) => {
    expect(isLaunchable(address)).toBe(ok);
  });
});
