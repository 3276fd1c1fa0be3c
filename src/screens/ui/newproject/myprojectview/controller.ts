/*
 * Loads a single project update, chosen by the id and type in the screen's address, and keeps it
 * in one signal for the view. `init` sends the request; the answer is reduced to the four values
 * the view shows, with the media rules shared with the list screen.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { getUrlVar } from '../../../../core/kit/params.ts';
import { readText } from '../../../../core/kit/readers.ts';
import { readProjectUpdate } from '../../../../dataservice/customerPortal/myProjects.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { paramValue, queryOf } from '../../../../dataservice/query.ts';
import { isPhoto, updateMediaAddress } from '../myprojectslist/updates.ts';

export interface UpdateDetails {
  title: string;
  photo: boolean;
  media: string;
  description: string;
}

export function customerMyProjectsViewPage(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  // A parameter missing from the address becomes an empty string, and the request is still sent
  // with it.
  const docType = getUrlVar(ctx.route.address, 'doctype') ?? '';
  const id = getUrlVar(ctx.route.address, 'id') ?? '';
  const loaded = signal(false);
  // Stays null until an answer has been read, and so also after a failed load; the view draws no
  // article for null.
  const details = signal<UpdateDetails | null>(null);

  return {
    loaded,
    details,
    init() {
      void ctx
        .load(
          'customerMyProjectsViewPage.list.getMyProjectView',
          portal.getProjectDetails(
            'customerportal/myprojectsupdates',
            queryOf([
              ['docType', paramValue(docType)],
              ['id', paramValue(id)],
              ['level', 'A'],
            ]),
          ),
          (answer) => {
            const r = readProjectUpdate(answer);
            // The type in the answer, not the one in the address, decides between picture and
            // video. All four values change together, so the view never shows a title with another
            // update's media.
            details.value = {
              title: readText(r.fileTitle),
              photo: isPhoto(r.docType),
              media: updateMediaAddress(r),
              description: readText(r.description),
            };
          },
        )
        .finally(() => {
          // Set on failure too, or the screen would stay in its loading state.
          loaded.value = true;
        });
    },
  };
}

export type MyProjectViewPage = ReturnType<typeof customerMyProjectsViewPage>;
