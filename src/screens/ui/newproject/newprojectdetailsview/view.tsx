/*
 * Draws a project's card: its picture, name and description, then its media entries in list order.
 * The controller's plan supplies the blocks; groups joins neighbouring pictures, and each
 * resulting group is drawn either as a carousel or as a caption with the content of its kind. Map,
 * YouTube and video content comes from the page object rather than the block, because each of
 * these kinds has one area for the whole project. Links go back to the controller through launch
 * or openExternal.
 */
import '../../../../core/kit/elements/frame.ts';
import { Screen } from '../../../../core/kit/components.tsx';
import { ExternalLink, MapView, VideoPlayer, YouTubePlayer } from '../../../../core/kit/media.tsx';
import { ServerPicture } from '../../../../core/kit/picture.tsx';
import { SafeHtml } from '../../../../core/kit/safeHtml.tsx';
import { Slides } from '../../../../core/kit/slides.tsx';
import { defineScreen } from '../../../screen.ts';
import { type ProjectDetailsViewPage, projectDetailsViewPage } from './controller.ts';
import type { MediaBlock } from './media.ts';
import './projectDetails.css';

function Caption({ text }: { text: string }) {
  return text ? <h3 class="media-caption">{text}</h3> : null;
}

/**
 * Follows the state of the map signal: nothing for "none", the place as text marked busy while it
 * is being found, the map once there is a position, and otherwise the text with a link.
 */
function MapArea({ c }: { c: ProjectDetailsViewPage }) {
  const map = c.map.value;
  if (map.kind === 'none') return null;
  if (map.kind === 'map') return <MapView maps={c.maps} at={map.at} title="Location" label={`Map: ${map.place}`} />;
  if (map.kind === 'finding')
    return (
      <div class="media-map-place" aria-busy="true">
        <p>{map.place}</p>
      </div>
    );
  // Reached when there is a place but no position to draw. A place of blanks only, such as "  ",
  // trims to empty and gets no link, as there would be nothing to look up.
  return (
    <div class="media-map-place">
      <p>{map.place}</p>
      {map.place.trim() && (
        <ExternalLink href={map.link} launch={(a) => c.launch(a)}>
          Open in Maps
        </ExternalLink>
      )}
    </div>
  );
}

/**
 * Draws a block without its caption, which the caller has already drawn. The cases cover every
 * MediaKind and there is no default, so a new kind needs its own case here.
 */
function BlockContent({ c, block }: { c: ProjectDetailsViewPage; block: MediaBlock }) {
  switch (block.kind) {
    // Only a picture with no picture next to it comes here; two or more in a row go to Pictures.
    case 'IMAGE':
      return (
        <ServerPicture class="media-picture" src={block.address} alt={block.caption} loading="lazy" fallback={null} />
      );
    case 'GOOGLE_MAPS_LINK':
      return block.area ? <MapArea c={c} /> : null;
    case 'YOUTUBE_LINK':
      // The area alone is not enough: the player address is empty when the link held no video id,
      // and then only the caption remains.
      return block.area && c.youtube.value ? (
        <YouTubePlayer src={c.youtube.value} title={block.caption || 'Video'} />
      ) : null;
    case 'VIDEO':
      return block.area ? <VideoPlayer src={c.video.value} label={block.caption || 'Video'} height={300} /> : null;
    case 'TEXT':
      return <SafeHtml class="media-text" html={block.text} open={(href) => c.launch(href)} />;
    case 'EXTERNAL_URL_LINK':
      // The target is compared trimmed and in capitals, so " AppStore " counts too. That word is
      // no address to link to, hence a button, disabled while linkBusy is set. Both forms pass the
      // whole block to openExternal.
      return (
        <p class="media-link">
          {block.text.trim().toUpperCase() === 'APPSTORE' ? (
            <button type="button" class="link" disabled={c.linkBusy.value} onClick={() => c.openExternal(block)}>
              {block.linkText}
            </button>
          ) : (
            <ExternalLink href={block.text.trim()} launch={() => c.openExternal(block)}>
              {block.linkText}
            </ExternalLink>
          )}
        </p>
      );
    case 'DOCUMENT':
      return (
        <p class="media-link">
          <ExternalLink href={block.address} launch={(a) => c.launch(a)}>
            {block.linkText}
          </ExternalLink>
        </p>
      );
  }
}

/** Pictures that follow one another become one carousel; every other entry is a block of its own. */
function groups(blocks: readonly MediaBlock[]): MediaBlock[][] {
  // For example, IMAGE, IMAGE, TEXT, IMAGE gives three groups: two pictures, the text, one
  // picture. No group is ever empty, so the view can read group[0] without a check.
  const out: MediaBlock[][] = [];
  for (const block of blocks) {
    // Undefined for the first block, which therefore starts a group. Looking at the group's first
    // entry is enough, since only pictures are ever added to an existing group.
    const last = out.at(-1);
    if (block.kind === 'IMAGE' && last?.[0].kind === 'IMAGE') last.push(block);
    else out.push([block]);
  }
  return out;
}

/**
 * Each slide carries its own caption. The first picture loads at once because it is the one in
 * view; the others load lazily.
 */
function Pictures({ blocks }: { blocks: MediaBlock[] }) {
  return (
    <Slides class="media-pictures" version={blocks} count={blocks.length} label="Pictures" dots arrows>
      {blocks.map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the slides are replaced whole, never reordered.
        <div class="swiper-slide" key={i}>
          <Caption text={block.caption} />
          <ServerPicture
            class="media-picture"
            src={block.address}
            alt={block.caption}
            loading={i === 0 ? undefined : 'lazy'}
            fallback={null}
          />
        </div>
      ))}
    </Slides>
  );
}

/**
 * The card waits for c.answered while the bar follows c.loaded, so the end of loading alone does
 * not bring up an empty card. A single block's kind also names its style class: TEXT gives
 * media-block-text.
 */
function ProjectDetailsView({ c }: { c: ProjectDetailsViewPage }) {
  return (
    <Screen title="Project Details" headerBack home={c.showHome} back loading={!c.loaded.value} class="project-details">
      {c.answered.value && (
        <article class="project-card">
          <ServerPicture class="project-picture" src={c.picture.value} alt={c.name.value} fallback={null} />
          <h2 class="project-name">{c.name.value}</h2>
          {c.description.value && <p class="project-description">{c.description.value}</p>}
          {groups(c.plan.value.blocks).map((group, i) =>
            group.length > 1 ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are replaced whole with each answer.
              <section class="media-block" key={i}>
                <Pictures blocks={group} />
              </section>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are replaced whole with each answer.
              <section class={`media-block media-block-${group[0].kind.toLowerCase()}`} key={i}>
                <Caption text={group[0].caption} />
                <BlockContent c={c} block={group[0]} />
              </section>
            ),
          )}
        </article>
      )}
    </Screen>
  );
}

export const screen = defineScreen({ create: projectDetailsViewPage, View: ProjectDetailsView });
