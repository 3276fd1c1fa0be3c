import { useState } from 'preact/hooks';

export const DEFAULT_USER_IMAGE = './images/user.svg';

/**
 * A person's photo from the server; without an address, or when the server has no such picture,
 * the default user image shows instead of a broken one.
 */
export function Photo({ src, alt, class: cls }: { src: string; alt: string; class?: string }) {
  return <PhotoImage key={src} src={src} alt={alt} class={cls} />;
}

function PhotoImage({ src, alt, class: cls }: { src: string; alt: string; class?: string }) {
  const [failed, setFailed] = useState(false);
  const shown = src && !failed ? src : DEFAULT_USER_IMAGE;
  return (
    <img
      class={cls ? `person-photo ${cls}` : 'person-photo'}
      src={shown}
      alt={alt}
      data-default={shown === DEFAULT_USER_IMAGE ? '' : undefined}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}
