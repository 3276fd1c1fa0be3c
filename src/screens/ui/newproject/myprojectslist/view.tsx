/*
 * Draws the customer's project updates as a grid of tiles, in the order the controller holds them.
 * The page object made by the create function goes down to each tile as c, and a press on More
 * hands the whole tile back to c.more. The grid is drawn whether or not loading has ended, so it
 * is simply empty while there are no tiles.
 */
import '../../../../core/kit/elements/frame.ts';
import { Button } from '../../../../core/kit/button.tsx';
import { Screen } from '../../../../core/kit/components.tsx';
import { VideoPlayer } from '../../../../core/kit/media.tsx';
import { ServerPicture } from '../../../../core/kit/picture.tsx';
import { defineScreen } from '../../../screen.ts';
import { customerMyProjectsListPage, type MyProjectsListPage, type UpdateTile } from './controller.ts';
import './myProjects.css';

function Tile({ c, tile }: { c: MyProjectsListPage; tile: UpdateTile }) {
  // An empty project name leaves out the "Project:" row below, but the picture's alt text and the
  // player's label still need words, so both fall back to "Project update".
  const label = tile.projectName || 'Project update';
  return (
    <article class="update-tile">
      {tile.photo ? (
        <ServerPicture
          class="update-picture"
          src={tile.media}
          alt={label}
          loading="lazy"
          fallback={<div class="update-picture" />}
        />
      ) : (
        <VideoPlayer src={tile.media} label={label} height={150} />
      )}
      <div class="update-rows">
        {tile.projectName && <p>Project: {tile.projectName}</p>}
        {tile.subProjectName && <p>SubProject: {tile.subProjectName}</p>}
        {tile.unitNo && <p>Unit: {tile.unitNo}</p>}
      </div>
      <Button kind="outline" onClick={() => c.more(tile)}>
        More
      </Button>
    </article>
  );
}

function MyProjectsListView({ c }: { c: MyProjectsListPage }) {
  return (
    <Screen title="My Projects" drawer home back loading={!c.loaded.value} class="my-projects">
      <div class="update-grid">
        {c.tiles.value.map((tile, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across photo and video updates; the list is replaced whole.
          <Tile key={`${tile.id}-${i}`} c={c} tile={tile} />
        ))}
      </div>
    </Screen>
  );
}

export const screen = defineScreen({ create: customerMyProjectsListPage, View: MyProjectsListView });
