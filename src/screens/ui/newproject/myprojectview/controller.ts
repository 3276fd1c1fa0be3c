/*
 * Loads one project update, named by the doctype and id in the route's address, and turns the
 * answer into the few values its screen shows. Creating the page only prepares the request; init
 * starts it through details.load. The read step then fills details, which stays null until an
 * answer has been read.
 */
import { computed } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { loadedValue } from '../../../../core/kit/loadedList.ts';
import { getUrlVar } from '../../../../core/kit/params.ts';
import { readText } from '../../../../core/kit/readers.ts';
import { readProjectUpdate } from '../../../../dataservice/customerPortal/myProjects.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { paramValue, queryOf } from '../../../../dataservice/query.ts';
import { isPhoto, updateMediaAddress } from '../updates.ts';

export interface UpdateDetails {
  title: string;
  photo: boolean;
  media: string;
  description: string;
}

export function customerMyProjectsViewPage(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  // A variable missing from the address becomes empty text, so the request is still sent with that
  // value empty.
  const docType = getUrlVar(ctx.route.address, 'doctype') ?? '';
  const id = getUrlVar(ctx.route.address, 'id') ?? '';
  const details = loadedValue<UpdateDetails | null>(ctx, {
    context: 'customerMyProjectsViewPage.list.getMyProjectView',
    request: () =>
      portal.getProjectDetails(
        'customerportal/myprojectsupdates',
        queryOf([
          ['docType', paramValue(docType)],
          ['id', paramValue(id)],
          ['level', 'A'],
        ]),
      ),
    read: (answer) => {
      // Photo or video is decided by the answer's docType, not by the one in the address, so the
      // picture or player chosen matches the record received.
      const r = readProjectUpdate(answer);
      return {
        title: readText(r.fileTitle),
        photo: isPhoto(r.docType),
        media: updateMediaAddress(r),
        description: readText(r.description),
      };
    },
    initial: null,
    loadingAtStart: true,
  });

  return {
    /** Whether the request has ended, answered or not: the loading bar shows until then. */
    loaded: computed(() => !details.loading.value),
    details: details.value,
    init() {
      void details.load();
    },
  };
}

export type MyProjectViewPage = ReturnType<typeof customerMyProjectsViewPage>;
