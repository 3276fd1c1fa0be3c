// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { copiedText, limitShownTexts, SHOWN_TEXT_LIMIT, shownText } from '../../src/core/kit/shownText.ts';

const long = '9'.repeat(100_000);

describe('texts as shown', () => {
  it.each([
    ['a short text', '+91 98765 43210', '+91 98765 43210'],
    ['one at the limit', 'x'.repeat(SHOWN_TEXT_LIMIT), 'x'.repeat(SHOWN_TEXT_LIMIT)],
    ['one over it', 'x'.repeat(SHOWN_TEXT_LIMIT + 1), `${'x'.repeat(SHOWN_TEXT_LIMIT)}…`],
    ['a 100 KB number', long, `${'9'.repeat(SHOWN_TEXT_LIMIT)}…`],
    // A character outside the basic plane straddling the limit is left out whole, not halved.
    ['a cut through an emoji', `${'x'.repeat(SHOWN_TEXT_LIMIT - 1)}😀😀`, `${'x'.repeat(SHOWN_TEXT_LIMIT - 1)}…`],
  ])('%s', (_, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });

  it('cuts every text that a view renders, whatever element holds it, and copies the whole', () => {
    limitShownTexts(document);
    const where = document.body.appendChild(document.createElement('div'));
    const name = `Asha ${'मेनन'.repeat(30_000)}`;
    act(() =>
      render(
        <ul>
          <li>
            <p class="line">{long}</p>
            <a href={`tel:${long}`}>Call {name}</a>
            <textarea value={long} />
          </li>
          <li class="short">Rekha</li>
        </ul>,
        where,
      ),
    );
    const line = where.querySelector('.line')?.textContent ?? '';
    expect(line).toBe(shownText(long));
    expect(where.querySelector('a')?.textContent).toBe(`Call ${shownText(name)}`);
    expect(where.querySelector('.short')?.textContent).toBe('Rekha');
    // The values behind the texts stay whole.
    expect(where.querySelector('a')?.getAttribute('href')).toBe(`tel:${long}`);
    expect(where.querySelector('textarea')?.value).toBe(long);
    // Copying the cut line, alone or with what stands around it, puts the whole number on the clipboard.
    expect(copiedText(line)).toBe(long);
    expect(copiedText(`Phone: ${line}\nRekha`)).toBe(`Phone: ${long}\nRekha`);
    expect(copiedText('Rekha')).toBe('Rekha');
  });
});
