/*
 * Shows a single project update: its title, then a picture or a video player, then its
 * description. The controller's details signal drives it, and c.loaded only governs the loading
 * bar.
 */
import '../../../../core/kit/elements/frame.ts';
import { Screen } from '../../../../core/kit/components.tsx';
import { VideoPlayer } from '../../../../core/kit/media.tsx';
import { ServerPicture } from '../../../../core/kit/picture.tsx';
import { defineScreen } from '../../../screen.ts';
import { customerMyProjectsViewPage, type MyProjectViewPage } from './controller.ts';
import '../myprojectslist/myProjects.css';

function MyProjectView({ c }: { c: MyProjectViewPage }) {
  // Null until an answer has been read, so the article is left out; a request that ends without
  // one leaves the screen empty, with the bar gone.
  const d = c.details.value;
  return (
    <Screen title="Details" headerBack home back loading={!c.loaded.value} class="my-project">
      {d && (
        <article>
          <h2 class="update-title">{d.title}</h2>
          {d.photo ? (
            <ServerPicture
              class="update-picture"
              src={d.media}
              alt={d.title}
              fallback={<div class="update-picture" />}
            />
          ) : (
            <VideoPlayer src={d.media} label={d.title || 'Video'} height={200} />
          )}
          <p class="update-description">{d.description}</p>
        </article>
      )}
    </Screen>
  );
}

export const screen = defineScreen({ create: customerMyProjectsViewPage, View: MyProjectView });
