// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerPicture } from '../../src/core/kit/picture.tsx';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a picture from the server', () => {
  const host = () => document.body.appendChild(document.createElement('div'));
  const show = (where: HTMLElement, src: string) =>
    act(() =>
      render(
        <ServerPicture class="tile" src={src} alt="Lamp" loading="lazy" fallback={<span class="blank">none</span>} />,
        where,
      ),
    );
  const shown = (where: HTMLElement) => {
    const img = where.querySelector('img');
    return img
      ? ['img', img.getAttribute('src'), img.className, img.alt, img.getAttribute('loading')]
      : [where.innerHTML];
  };

  it('shows the fallback without an address, the picture with one', () => {
    const where = host();
    show(where, '');
    expect(shown(where)).toEqual(['<span class="blank">none</span>']);
    show(where, 'https://p/a.png');
    expect(shown(where)).toEqual(['img', 'https://p/a.png', 'tile', 'Lamp', 'lazy']);
  });

  it('shows the fallback instead of a picture that cannot be loaded, and tries a new address afresh', () => {
    const where = host();
    show(where, 'https://p/missing.png');
    act(() => {
      where.querySelector('img')?.dispatchEvent(new Event('error'));
    });
    expect(shown(where)).toEqual(['<span class="blank">none</span>']);
    show(where, 'https://p/b.png');
    expect(shown(where)).toEqual(['img', 'https://p/b.png', 'tile', 'Lamp', 'lazy']);
  });
});
