// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitise } from '../../src/core/kit/safeHtml.tsx';
import { isLaunchable } from '../../src/platform/ports.ts';

describe('server markup', () => {
  // The expected strings are the full output, so they include what an HTML parser adds, such as
  // the tbody around the row. Removal works in two ways: script and style go with their contents,
  // while form and button go but leave their text, which is why "Go on" remains.
  it.each([
    ['<table><tr><td>Tower A</td></tr></table>', '<table><tbody><tr><td>Tower A</td></tr></tbody></table>'],
    ['<p onclick="steal()">Hi<script>steal()</script></p>', '<p>Hi</p>'],
    ['<form action="https://evil.example"><input name="password"><button>Go</button></form> on', 'Go on'],
    ['<style>body{display:none}</style><b>x</b>', '<b>x</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ])('%s', (html, clean) => {
    expect(sanitise(html)).toBe(clean);
  });
});

describe('launcher', () => {
  // The scheme decides, whatever its case: "HTTP:" passes. An app path such as the last row has no
  // scheme and is refused.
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
