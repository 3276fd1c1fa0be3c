/*
 * Draws the lead filter form over the state that leadFilterPage creates. Both fields write each
 * change straight into the controller's signals, so Reset and Search need no values passed to
 * them. The suggestions are narrowed from the already loaded names as the customer types, without
 * a new request.
 */
import '../../../../core/kit/elements/frame.ts';
import { Button } from '../../../../core/kit/button.tsx';
import { Screen } from '../../../../core/kit/components.tsx';
import { TextField } from '../../../../core/kit/fields.tsx';
import { beginningWith, SuggestionField } from '../../../../core/kit/suggestions.tsx';
import { defineScreen } from '../../../screen.ts';
import { type LeadFilterPage, leadFilterPage } from './controller.ts';
import '../leads/leads.css';

function LeadFilterView({ c }: { c: LeadFilterPage }) {
  return (
    <Screen title="Lead Filter" drawer home back loading={c.loading.value} class="leads-screen">
      <div class="button-pair lead-buttons">
        <Button onClick={() => c.createLead()}>Create Lead</Button>
        <Button kind="outline" onClick={() => c.reset()}>
          Reset
        </Button>
      </div>
      <form
        class="lead-form"
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would load a page and drop the screen's
          // state. Searching hangs on the submit event, so the Enter key works as well as the
          // button.
          e.preventDefault();
          c.search();
        }}
      >
        <SuggestionField
          id="txtLeadName"
          placeholder="Lead Name"
          value={c.leadName.value}
          onValue={(v) => (c.leadName.value = v)}
          suggestionsFor={(typed) => beginningWith(c.names.value, typed)}
        />
        <TextField
          id="txtContactNo"
          placeholder="Contact No"
          type="tel"
          inputmode="tel"
          value={c.contactNo.value}
          onValue={(v) => (c.contactNo.value = v)}
        />
        <Button type="submit">Search</Button>
      </form>
    </Screen>
  );
}

export const screen = defineScreen({ create: leadFilterPage, View: LeadFilterView });
