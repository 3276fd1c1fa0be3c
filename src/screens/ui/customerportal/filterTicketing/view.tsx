/*
 * Draws the ticket search form: a ticket number field and a drop-down for each entry of FIELDS,
 * bound to the controller's signals. A choice goes through c.choose, which lets the cascade
 * refresh dependent lists, and the form's search calls c.search, which checks the number and opens
 * the ticket list.
 */
import '../../../../core/kit/elements/frame.ts';
import { Screen } from '../../../../core/kit/components.tsx';
import { DropDown, TextField } from '../../../../core/kit/fields.tsx';
import { defineScreen } from '../../../screen.ts';
import { SearchForm } from '../tickets/searchForm.tsx';
import { type TicketFilterPage, ticketFilterPage } from './controller.ts';
import '../tickets/ticketing.css';

/**
 * Taken from choose itself, so a FIELDS name the controller does not accept fails type checking.
 */
type Name = Parameters<TicketFilterPage['choose']>[0];

const FIELDS: { name: Name; id: string; label: string }[] = [
  { name: 'project', id: 'ddlProject', label: 'Project' },
  { name: 'subProject', id: 'ddlSubProject', label: 'Sub Project' },
  { name: 'unit', id: 'ddlUnit', label: 'Unit' },
  { name: 'category', id: 'ddlCategory', label: 'Category' },
  { name: 'subCategory', id: 'ddlSubCategory', label: 'Sub Category' },
  { name: 'type', id: 'ddlType', label: 'Type' },
  { name: 'subType', id: 'ddlSubType', label: 'Sub Type' },
  { name: 'status', id: 'ddlStatus', label: 'Status' },
];

function FilterTicketingView({ c }: { c: TicketFilterPage }) {
  return (
    <Screen title="Ticket Filter" drawer home back loading={c.loading.value > 0} class="tickets-screen">
      <SearchForm onSearch={() => c.search()}>
        <TextField
          id="txtTicketNo"
          placeholder="[TicketNo]"
          inputmode="numeric"
          value={c.ticketNo.value}
          onValue={(v) => (c.ticketNo.value = v)}
        />
        {FIELDS.filter((f) => f.name !== 'subType' || !c.hideSubType.value).map((f) => {
          // The choice is handed to c.choose and not written to dd.value, because a direct write
          // would bypass the cascade: after a change of project, the old sub-projects and units
          // would stay on offer.
          const dd = c.dropDowns[f.name];
          return (
            <DropDown
              key={f.name}
              id={f.id}
              label={f.label}
              state={dd.state.value}
              value={dd.value.value}
              onValue={(v) => c.choose(f.name, v)}
            />
          );
        })}
      </SearchForm>
    </Screen>
  );
}

export const screen = defineScreen({ create: ticketFilterPage, View: FilterTicketingView });
