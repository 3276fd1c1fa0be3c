import { computed } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { loadedList } from '../../../../core/kit/loadedList.ts';
import { readText } from '../../../../core/kit/readers.ts';
import { readProjectUpdates } from '../../../../dataservice/customerPortal/myProjects.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { encodeText, queryOf } from '../../../../dataservice/query.ts';
import { isPhoto, updateMediaAddress } from '../updates.ts';

export interface UpdateTile {
  id: string;
  docType: string;
  /**
   * Worked out once from the type while the answer is read; it decides between an image and the
   * video player in the view.
   */
  photo: boolean;
  media: string;
  projectName: string;
  subProjectName: string;
  unitNo: string;
}

export function customerMyProjectsListPage(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  const tiles = loadedList<UpdateTile>(ctx, {
    context: 'customerNewProjectsListPage.list.getProjectsList',
    request: () =>
      portal.getProjectDetails(
        'customerportal/customermyprojects',
        queryOf([
          ['level', 'M'],
          ['customerId', encodeText(ctx.util.getUserId() ?? '')],
        ]),
      ),
    read: (answer) =>
      readProjectUpdates(answer).map((r) => ({
        id: readText(r.id),
        docType: readText(r.docType),
        photo: isPhoto(r.docType),
        media: updateMediaAddress(r),
        projectName: readText(r.projectName),
        subProjectName: readText(r.subProjectName),
        unitNo: readText(r.unitNo),
      })),
    loadingAtStart: true,
  });

  return {
    /** Whether the request has ended, answered or not: the loading bar shows until then. */
    loaded: computed(() => !tiles.loading.value),
    tiles: tiles.rows,
    init() {
      // Offered at once: a slow list must not leave the drawer button without its panel.
      ctx.drawer.showDrawer();
      void tiles.load();
    },
    more(tile: UpdateTile) {
      ctx.nav.open(`ui/newproject/myprojectview?id=${encodeText(tile.id)}&doctype=${encodeText(tile.docType)}`);
    },
  };
}

export type MyProjectsListPage = ReturnType<typeof customerMyProjectsListPage>;
