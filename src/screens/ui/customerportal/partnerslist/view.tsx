/*
 * Lays the partners out as a grid of picture tiles. PartnersView reads the page's signals and
 * makes one Tile per partner. A tile with a link hands ExternalLink a launch callback that leads
 * back to the page's openPartner.
 */
import { Screen } from '../../../../core/kit/components.tsx';
import { ExternalLink } from '../../../../core/kit/media.tsx';
import { ServerPicture } from '../../../../core/kit/picture.tsx';
import type { Partner } from '../../../../dataservice/customerPortal/info.ts';
import { defineScreen } from '../../../screen.ts';
import { type PartnersListPage, partnersListPage } from './controller.ts';
import './partners.css';

function Tile({ c, p }: { c: PartnersListPage; p: Partner }) {
  // One that is missing or cannot be loaded leaves a plain panel with the name.
  const picture = (
    <ServerPicture
      class="partner-picture"
      src={p.picture}
      alt={p.description}
      loading="lazy"
      decoding="async"
      fallback={
        <div class="partner-picture partner-no-image" aria-hidden="true">
          {p.description}
        </div>
      }
    />
  );
  // With a link, the picture is wrapped in an ExternalLink; without one, the same picture stands
  // bare and launches nothing. The link's label falls back to the address, so a partner with an
  // empty description still has a named link.
  return (
    <li class="partner-tile">
      {p.link ? (
        <ExternalLink
          class="partner-link"
          href={p.link}
          label={p.description || p.link}
          launch={() => c.openPartner(p)}
        >
          {picture}
        </ExternalLink>
      ) : (
        picture
      )}
      <p class="partner-description">{p.description}</p>
    </li>
  );
}

function PartnersView({ c }: { c: PartnersListPage }) {
  return (
    <Screen title="Partners" drawer home back loading={c.loading.value} class="partners-screen">
      <ul class="partner-grid">
        {c.partners.value.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered.
          <Tile key={i} c={c} p={p} />
        ))}
      </ul>
    </Screen>
  );
}

export const screen = defineScreen({ create: partnersListPage, View: PartnersView });
