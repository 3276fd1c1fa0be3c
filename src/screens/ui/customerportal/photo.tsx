// A person's photo, shared by the contact list and the profile.
import { ServerPicture } from '../../../core/kit/picture.tsx';

const DEFAULT_USER_IMAGE = './images/user.svg';

/** Without an address, or when the server has no such picture, the default user image shows. */
export function Photo({ src, alt, class: cls }: { src: string; alt: string; class?: string }) {
  const classes = cls ? `person-photo ${cls}` : 'person-photo';
  return (
    <ServerPicture
      class={classes}
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      fallback={
        <img class={classes} src={DEFAULT_USER_IMAGE} alt={alt} data-default="" loading="lazy" decoding="async" />
      }
    />
  );
}
