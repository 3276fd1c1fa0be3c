/*
 * Loads one project and spreads the answer over the signals the view draws from: picture, name,
 * description, media plan, map state and player addresses. `init` starts the request and `show`
 * takes the answer; a map place goes on to `getMap`, which settles for text with a link or looks
 * up coordinates first. Taps on links come back through `launch` and `openExternal`, which hand
 * addresses to the launcher.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { urlVarOrDefault } from '../../../../core/kit/params.ts';
import { readText } from '../../../../core/kit/readers.ts';
import { readMediaEntries, readProjectDetails } from '../../../../dataservice/customerPortal/projectDetails.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { paramValue } from '../../../../dataservice/query.ts';
import { type LatLng, mapsAppAddress } from '../../../../platform/maps.ts';
import { getControlInfo } from '../../customerportal/ticketPickers.ts';
import { isAppStore, type MediaBlock, type MediaPlan, mediaPlan, projectPicture } from './media.ts';

/** The map area: nothing, a place being looked up, a map, or the place as text with its maps link. */
export type MapState =
  | { kind: 'none' }
  | { kind: 'finding'; place: string }
  | { kind: 'map'; place: string; at: LatLng }
  | { kind: 'place'; place: string; link: string };

const EMPTY_PLAN: MediaPlan = { blocks: [], mapPlace: null, youtube: '', video: '' };

export function projectDetailsViewPage(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  // A customer who came from the login page gets no home button; the returned `showHome` is the
  // opposite of this.
  const fromLogin = urlVarOrDefault(ctx.route.address, 'From', 'Home') === 'LoginPage';
  const id = urlVarOrDefault(ctx.route.address, 'id', '0');

  const loaded = signal(false);
  // Unlike `loaded`, which also turns true after a failure, this needs an answer that has been
  // read. It keeps the view from drawing an empty card when the request fails.
  const answered = signal(false);
  const picture = signal('');
  const name = signal('');
  const description = signal('');
  const plan = signal<MediaPlan>(EMPTY_PLAN);
  const map = signal<MapState>({ kind: 'none' });
  const youtube = signal('');
  const video = signal('');
  const linkBusy = signal(false);
  // Each answer replaces the content; a place looked up for an earlier answer is dropped.
  let mapTurn = 0;

  function getMap(place: string) {
    // Each call takes the next number and so outdates the lookups before it. If a lookup with turn
    // 1 is still running when a second call makes `mapTurn` 2, the late result finds 1 !== 2 and
    // is dropped.
    const turn = ++mapTurn;
    const link = mapsAppAddress(place);
    // Without a map service, or with a blank place, there is nothing to look up, so the text form
    // is shown at once.
    if (!ctx.maps.available || !place.trim()) {
      map.value = { kind: 'place', place, link };
      return Promise.resolve();
    }
    map.value = { kind: 'finding', place };
    return ctx.maps.geocode(place).then((at) => {
      // The lookup may end after the customer has left the screen or after a newer answer; in both
      // cases the map state is no longer its to change.
      if (!ctx.live || turn !== mapTurn) return;
      // Not found: no map, only the place and its link.
      map.value = at ? { kind: 'map', place, at } : { kind: 'place', place, link };
    });
  }

  function getyoutubevideo(address: string) {
    youtube.value = address;
  }

  function getvideo(address: string) {
    video.value = address;
  }

  function show(answer: unknown) {
    const record = readProjectDetails(answer);
    picture.value = projectPicture(record);
    name.value = readText(record.projectName);
    description.value = readText(record.projectDetails);
    const next = mediaPlan(readMediaEntries(record));
    plan.value = next;
    answered.value = true;
    // Null means there is no map entry at all. An empty string is a map entry without a place and
    // still goes through `getMap`, which ends in the text state.
    if (next.mapPlace !== null) void getMap(next.mapPlace);
    else {
      // Outdates a lookup still running for an earlier answer, which would otherwise put its map
      // back after this reset.
      mapTurn++;
      map.value = { kind: 'none' };
    }
    getyoutubevideo(next.youtube);
    getvideo(next.video);
  }

  function getProjectDetails() {
    return ctx
      .load(
        'projectDetailsViewPage.view.gerProjectDetails',
        portal.getProjectDetails(
          'customerportal/newprojectsdetails',
          `projectSetupId=${paramValue(id)}&action=GET_ONE_FOR_EDITING`,
        ),
        show,
      )
      .finally(() => {
        loaded.value = true;
      });
  }

  async function openAppStore() {
    const info = ctx.device.isDevice ? await ctx.device.info() : null;
    // Any reported platform other than "android", in whatever case, takes the iOS address. With no
    // device info, as when `isDevice` is false, the Android address is used.
    const ios = !!info && info.Platform.toLowerCase() !== 'android';
    linkBusy.value = true;
    await getControlInfo(
      ctx,
      ios ? 'CustApp_IOS_Url' : 'CustApp_AndroidUrl',
      (address) => {
        // An empty address opens nothing.
        if (address) ctx.launcher.open(address);
      },
      'NavigateToExternalURL',
    ).finally(() => {
      // Cleared after a failure too, so that the button, disabled while this is true, can be
      // pressed again.
      linkBusy.value = false;
    });
  }

  return {
    showHome: !fromLogin,
    maps: ctx.maps,
    loaded,
    answered,
    picture,
    name,
    description,
    plan,
    map,
    youtube,
    video,
    linkBusy,
    init() {
      void getProjectDetails();
    },
    getProjectDetails,
    getMap,
    getyoutubevideo,
    getvideo,
    /** A link of the media, a link inside formatted text, or the maps link of a place. */
    launch(address: string) {
      if (address) ctx.launcher.open(address);
    },
    openExternal(block: MediaBlock) {
      if (isAppStore(block.text)) {
        if (!linkBusy.value) void openAppStore();
      } else if (block.text) ctx.launcher.open(block.text.trim());
    },
  };
}

export type ProjectDetailsViewPage = ReturnType<typeof projectDetailsViewPage>;
