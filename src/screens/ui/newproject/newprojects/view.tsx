/*
 * Draws the catalogue of projects as a grid of tiles, with a collapsible location filter above it.
 * The controller owns the state in signals, which the components read while rendering, so a
 * changed signal redraws them. User input goes back only through the controller: a search there
 * replaces the tiles, and a tile opens an address prepared for it.
 */
import '../../../../core/kit/elements/frame.ts';
import { Button } from '../../../../core/kit/button.tsx';
import { ListOf, Screen } from '../../../../core/kit/components.tsx';
import { DropDown } from '../../../../core/kit/fields.tsx';
import { Section } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import { type CatalogueScreen, customerNewProjectsListPage, type Tile } from './controller.ts';
import '../projects.css';
import { ServerPicture } from '../../../../core/kit/picture.tsx';

/**
 * The open state lives in the controller because search() also closes the section. Handler names
 * refer to what is loaded next: getState takes the chosen country, getCity the chosen state, while
 * chooseCity only stores its value.
 */
function Filter({ c }: { c: CatalogueScreen }) {
  const { country, state, city } = c.dropDowns;
  return (
    <Section
      title="Projects Filter"
      class="projects-filter"
      open={c.filterOpen.value}
      onToggle={(open) => (c.filterOpen.value = open)}
    >
      {() => (
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the screen's state.
            e.preventDefault();
            c.search();
          }}
        >
          <DropDown
            id="ddlCountry"
            label="Country"
            state={country.state.value}
            value={country.value.value}
            onValue={(v) => c.getState(v)}
          />
          <DropDown
            id="ddlState"
            label="State"
            state={state.state.value}
            value={state.value.value}
            onValue={(v) => c.getCity(v)}
          />
          <DropDown
            id="ddlCity"
            label="City"
            state={city.state.value}
            value={city.value.value}
            onValue={(v) => c.chooseCity(v)}
          />
          <Button type="submit">Search</Button>
        </form>
      )}
    </Section>
  );
}

/**
 * The stock address is null unless the service marked the project "Yes", and then the button is
 * left out. The click handler tests it again because TypeScript does not carry the outer check
 * into a callback. The picture's alt is empty since the button around it already carries the name.
 */
function ProjectTile({ tile, c }: { tile: Tile; c: CatalogueScreen }) {
  return (
    <article class="project-tile">
      <button type="button" class="project-picture" aria-label={tile.name} onClick={() => c.go(tile.details)}>
        <ServerPicture src={tile.image} alt="" loading="lazy" fallback={null} />
      </button>
      <div class="project-body">
        <h2>{tile.name}</h2>
        <p class="project-description">{tile.description}</p>
        {tile.stock && (
          <Button kind="outline" onClick={() => tile.stock && c.go(tile.stock)}>
            View Stock
          </Button>
        )}
      </div>
    </article>
  );
}

function CatalogueView({ c }: { c: CatalogueScreen }) {
  // Null until the first answer, then an array that may be empty; a new search leaves the old
  // tiles standing until its own answer arrives.
  const tiles = c.tiles.value;
  // The busy signal is a count, as init starts several requests together, hence the comparison
  // with 0. The filter shows from the start and goes only if the control value turns out to be
  // "Y".
  return (
    <Screen
      title={c.title.value}
      drawer={!c.loginVisit}
      home={!c.loginVisit}
      // A visitor has neither: Back returns him to the sign-in screen, also when the tiles fail.
      headerBack={c.loginVisit}
      loading={c.busy.value > 0}
      class="projects-screen"
    >
      {!c.filterHidden.value && <Filter c={c} />}
      {/* The empty text only once an answer has come: a failed list claims nothing. */}
      {tiles && (
        <div class="project-grid">
          <ListOf items={tiles} empty="No records found.">
            {(tile) => <ProjectTile key={tile.key} tile={tile} c={c} />}
          </ListOf>
        </div>
      )}
    </Screen>
  );
}

export const screen = defineScreen({ create: customerNewProjectsListPage, View: CatalogueView });
