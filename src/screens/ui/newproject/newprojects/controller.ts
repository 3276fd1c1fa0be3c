import { signal } from '@preact/signals';
import * as K from '../../../../core/keys.ts';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { dropDownCascade, dropDownField } from '../../../../core/kit/dropdown.ts';
import { loadCounter } from '../../../../core/kit/loadCounter.ts';
import { urlVarOrDefault } from '../../../../core/kit/params.ts';
import { readText } from '../../../../core/kit/readers.ts';
import {
  type ProjectTileRecord,
  readLocations,
  readProjectTiles,
} from '../../../../dataservice/customerPortal/catalogue.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { encodeText, paramValue, queryOf } from '../../../../dataservice/query.ts';
import type { ScreenAddress } from '../../../paths.ts';
import { getControlInfo } from '../../customerportal/ticketPickers.ts';
import { isLoginVisit } from '../visit.ts';

/**
 * The prefix of the names under which this screen's requests are passed to ctx.load and
 * getControlInfo.
 */
const CONTEXT = 'customerNewProjectsListPage';

/** The tile's description line; each separator belongs to the part after it. */
export function tileDescription(tile: Partial<ProjectTileRecord>): string {
  const city = readText(tile.cityName);
  const usage = readText(tile.proposedUsage);
  const type = readText(tile.unitTypeName);
  // City 'Cairo' with no usage and type 'Villa' gives 'Cairo | Villa'; an empty part takes its
  // separator with it.
  return `${city}${usage ? ` | ${usage}` : ''}${type ? ` | ${type}` : ''}`;
}

export interface Tile {
  /**
   * The tile's position in the answer, unique within one list and used as the render key.
   */
  key: number;
  image: string;
  name: string;
  description: string;
  details: ScreenAddress;
  /** The stock search of the project, when its units can be searched. */
  stock: ScreenAddress | null;
}

/**
 * What a tile shows and opens. `from` is what the next screens carry: the tile's name, except on a
 * visit from the sign-in screen, which stays one all the way down.
 */
export function tileOf(tile: Partial<ProjectTileRecord>, key: number, loginVisit: boolean): Tile {
  // From carries tile.name, a different field from the projectName shown as the tile's title. It
  // is encoded once here and placed as it is in both addresses below.
  const from = encodeText(loginVisit ? 'LoginPage' : readText(tile.name));
  const image = `${readText(tile.serviceUrl)}/customerportal/FileStore/NewProjects_Images/${readText(tile.projectImagePath)}`;
  // The two addresses use different ids: the details screen is opened by the record's id, the
  // stock list by its projectId. Stock is offered only when isStockEnable reads exactly 'Yes'; any
  // other text gives null and the view draws no button.
  return {
    key,
    image,
    name: readText(tile.projectName),
    description: tileDescription(tile),
    details: `ui/newproject/newprojectdetailsview?id=${encodeText(readText(tile.id))}&From=${from}`,
    stock:
      readText(tile.isStockEnable) === 'Yes'
        ? `ui/newproject/newprojectlist?projId=${encodeText(readText(tile.projectId))}&grpuby=1&From=${from}`
        : null,
  };
}

type Level = 'country' | 'state' | 'city';
const FIRST: Record<Level, string> = { country: 'Country', state: 'State', city: 'City' };

export function customerNewProjectsListPage(ctx: ScreenContext) {
  const service = customerPortalDataService(ctx.data);
  const from = urlVarOrDefault(ctx.route.address, 'From', 'Home');
  const loginVisit = isLoginVisit(from);
  const title = signal(ctx.stores.persistent.get(K.newProjectMenuNameControlInfo) || 'New Projects');
  const tiles = signal<Tile[] | null>(null);
  const filterHidden = signal(false);
  const filterOpen = signal(false);
  const { count: busy, track } = loadCounter();
  const location = (level: Level) => dropDownField({ unfilled: FIRST[level] });
  const d = { country: location('country'), state: location('state'), city: location('city') };

  const ACTIONS: Record<Level, string> = { country: 'GET_COUNTRY', state: 'GET_STATE', city: 'GET_CITY' };
  const CONTEXTS: Record<Level, string> = { country: 'getCountry', state: 'getState', city: 'getCity' };
  // A new country asks for its states, a new state for its cities; what is below stays until then.
  // Only the answer to the latest request counts, so a quick second change is not overwritten.
  const cascade = dropDownCascade(d, {
    children: { country: ['state'], state: ['city'] },
    request(level, _parent, fill) {
      const query = queryOf([
        ['action', ACTIONS[level]],
        ['countryId', paramValue(level === 'country' ? '0' : d.country.read())],
        ['stateId', paramValue(level === 'city' ? d.state.read() : '0')],
        ['cityId', '0'],
      ]);
      return track(
        ctx.load(
          `${CONTEXT}.list.${CONTEXTS[level]}`,
          service.getCountry('customerportal/countrystatecity', query),
          (answer) => fill(readLocations(answer)),
        ),
      );
    },
  });

  let listAsked = 0;
  function getProjectsList(countryId: string, stateId: string, cityId: string) {
    const ticket = ++listAsked;
    const query = queryOf([
      ['action', 'GET_FILTERED_PROJECTS'],
      ['countryId', paramValue(countryId)],
      ['stateId', paramValue(stateId)],
      ['cityId', paramValue(cityId)],
      ['PageType', paramValue(from)],
    ]);
    track(
      ctx.load(
        `${CONTEXT}.list.getProjectsList`,
        service.getProjectDetails('customerportal/newprojects', query),
        (answer) => {
          if (ticket !== listAsked) return;
          tiles.value = readProjectTiles(answer).map((tile, i) => tileOf(tile, i, loginVisit));
        },
      ),
    );
  }

  return {
    title,
    loginVisit,
    tiles,
    filterHidden,
    filterOpen,
    busy,
    dropDowns: d,

    init() {
      void cascade.load('country');
      void cascade.load('state');
      void cascade.load('city');
      getProjectsList('0', '0', '0');
      track(
        getControlInfo(
          ctx,
          'CustApp_Hide_PrjFltr',
          (value) => {
            filterHidden.value = value === 'Y';
          },
          `${CONTEXT}.GetProjectFilterControlInfo`,
        ),
      );
      // A visitor from the sign-in screen has no drawer: its button is hidden, and so is its swipe.
      if (!loginVisit) ctx.drawer.showDrawer();
    },

    /** A new country: its states; the cities stay until a state is chosen. */
    getState(value: string) {
      cascade.choose('country', value);
    },

    getCity(value: string) {
      cascade.choose('state', value);
    },

    chooseCity(value: string) {
      d.city.value.value = value;
    },

    getProjectsList,

    search() {
      filterOpen.value = false;
      getProjectsList(d.country.read(), d.state.read(), d.city.read());
    },

    go(address: ScreenAddress) {
      ctx.nav.open(address);
    },
  };
}

export type CatalogueScreen = ReturnType<typeof customerNewProjectsListPage>;
