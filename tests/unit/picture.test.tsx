// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { linkAddress, mediaAddress } from '../../src/core/kit/addresses.ts';
import { type Kit, KitContext } from '../../src/core/kit/kitContext.ts';
import { ExternalLink, VideoPlayer } from '../../src/core/kit/media.tsx';
import { ServerPicture } from '../../src/core/kit/picture.tsx';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a picture from the server', () => {
  // A new host for each call gives each test its own component instance, with no remembered
  // failure from another test.
  const host = () => document.body.appendChild(document.createElement('div'));
  const show = (where: HTMLElement, src: string) =>
    act(() =>
      render(
        <ServerPicture class="tile" src={src} alt="Lamp" loading="lazy" fallback={<span class="blank">none</span>} />,
        where,
      ),
    );
  // Gives one comparable list: the picture's attributes if there is an img, otherwise the markup
  // that took its place. getAttribute returns the address as written, while the src property would
  // return it resolved against the page.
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
    // The same host is used again, so Preact keeps the component and its state. The failure
    // therefore has to belong to the address that failed; if it were remembered for the component
    // as a whole, the new picture would stay hidden behind the fallback.
    show(where, 'https://p/b.png');
    expect(shown(where)).toEqual(['img', 'https://p/b.png', 'tile', 'Lamp', 'lazy']);
  });
});

describe('addresses from answers', () => {
  // Outer blanks are trimmed and relative paths pass as they are, while other schemes give an
  // empty text. Browsers drop tabs and line breaks inside an address and control characters before
  // it, so "java\nscript:" has to be refused like the plain spelling. Two leading slashes, or
  // backslashes in their place, would name another host and not a path of the app.
  it.each([
    ['https://p/a.png', 'https://p/a.png'],
    ['HTTP://p/a.png', 'HTTP://p/a.png'],
    ['  https://p/a.png \n', 'https://p/a.png'],
    ['blob:https://app/3f2a', 'blob:https://app/3f2a'],
    ['./images/user.svg', './images/user.svg'],
    ['images/user.svg', 'images/user.svg'],
    ['/images/user.svg', '/images/user.svg'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['\u0001javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['vbscript:msgbox', ''],
    ['file:///etc/passwd', ''],
    ['//evil.example/a.png', ''],
    ['\\\\evil.example/a.png', ''],
    ['/\\evil.example/a.png', ''],
    ['', ''],
  ])('a picture or video may load %j as %j', (address, loaded) => {
    expect(mediaAddress(address)).toBe(loaded);
  });

  // Links take the schemes for calls, messages and mail besides http and https. Addresses without
  // a scheme, such as "#/home", give an empty text here, although a picture may have a relative
  // address.
  it.each([
    ['https://partner.example/', 'https://partner.example/'],
    ['http://partner.example/', 'http://partner.example/'],
    [' tel:+919800000000', 'tel:+919800000000'],
    ['sms:+919800000000?body=Hi', 'sms:+919800000000?body=Hi'],
    ['mailto:care@domivo.example', 'mailto:care@domivo.example'],
    ['javascript:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['//evil.example/', ''],
    ['#/home', ''],
    ['', ''],
  ])('a link may carry %j as %j', (address, href) => {
    expect(linkAddress(address)).toBe(href);
  });

  const host = () => document.body.appendChild(document.createElement('div'));
  const hostile = 'javascript:alert(1)';

  it('shows the fallback for a picture whose address is not a picture’s', () => {
    const where = host();
    act(() => render(<ServerPicture src={hostile} alt="" fallback={<span>none</span>} />, where));
    expect(where.innerHTML).toBe('<span>none</span>');
  });

  it('shows no video, and a link without href, for such addresses: the video says it cannot be played', () => {
    const where = host();
    const opened: string[] = [];
    // Only launch is provided, which the cast hides from the type check. The "kit " prefix tells
    // openings that went through the kit from those that went through a link's own launch
    // property.
    const kit = { launch: (a: string) => opened.push(`kit ${a}`) } as unknown as Kit;
    act(() =>
      render(
        <KitContext.Provider value={kit}>
          <VideoPlayer src={hostile} label="Walk-through" height={200} />
          <VideoPlayer src="https://p/walk.mp4" label="Tour" height={200} />
          <ExternalLink href={hostile} launch={(a) => opened.push(a)}>
            Bad
          </ExternalLink>
          <ExternalLink href=" https://partner.example/" launch={(a) => opened.push(a)}>
            Good
          </ExternalLink>
        </KitContext.Provider>,
        where,
      ),
    );
    expect([...where.querySelectorAll('video')].map((v) => v.getAttribute('src'))).toEqual(['https://p/walk.mp4']);
    expect(where.querySelector('.kit-media-note')?.textContent).toBe('Walk-through cannot be played here.');
    // The single entry shows that "Bad" is not rendered as an anchor at all, though its text stays
    // on the page. It also shows that the note for the refused video offers no link. The good
    // address has lost its leading blank.
    expect([...where.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Good', 'https://partner.example/'],
    ]);
    expect(where.textContent).toContain('Bad');
    act(() => where.querySelector('a')?.click());
    expect(opened).toEqual(['https://partner.example/']);

    // A video that cannot be played says so, with a link to it.
    act(() => {
      where.querySelector('video')?.dispatchEvent(new Event('error'));
    });
    expect(where.querySelectorAll('video')).toHaveLength(0);
    // Notes come in document order, and the first still belongs to the refused video, so the last
    // one is the note that has just replaced the "Tour" player.
    const note = [...where.querySelectorAll('.kit-media-note')].at(-1);
    // textContent joins the sentence and the link's text without a space between them. Unlike the
    // refused address, this one is still offered as a link, since only its playback failed.
    expect(note?.textContent).toBe('Tour cannot be played here.Open the video');
    act(() => note?.querySelector('a')?.click());
    expect(opened.at(-1)).toBe('kit https://p/walk.mp4');
  });
});
