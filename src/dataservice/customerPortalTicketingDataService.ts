import type { DataService } from '../core/dataService.ts';
import type { DropDownElement } from '../core/kit/dropdown.ts';
import { readText, resultOf, resultsOf } from '../core/kit/readers.ts';

// The ticket pickers, the control-info switches and ticket creation. Fields are `unknown` until
// the kit's readers have looked at them.

/** The entries of one picker list: key (the id sent back) and value (the name shown). */
export const readPickerList = (answer: unknown) => resultsOf<DropDownElement>(answer);

export interface ControlInfoRecord {
  value: unknown;
}
/** A control-info switch's value as text ("Y" for most switches that hide something). */
export const readControlInfo = (answer: unknown) => readText(resultOf<ControlInfoRecord>(answer).value);

export interface CreateTicketRecord {
  workFlowType: unknown;
  message: unknown;
  caption: unknown;
}
export const readCreateTicket = (answer: unknown) => resultOf<CreateTicketRecord>(answer);

// The caller chooses the endpoint; each operation only fixes the request mode.
export function customerPortalTicketingDataService(client: DataService) {
  const get = (path: string, query?: string) => client.getData<unknown>(path, query);
  return {
    submitTicketData: (path: string, body: string) => client.postData<unknown>(path, body),
    getTicketCategoryList: get,
    getproject: get,
    getsubproject: get,
    getunit: get,
    getcategory: get,
    getSubcategory: get,
    // The ticket types, and every control-info switch (`GetControlInfoValue`) of any screen.
    getTicketType: get,
    getTicketSubType: get,
    getStatus: get,
    getTicketingList: get,
  };
}

export type CustomerPortalTicketingDataService = ReturnType<typeof customerPortalTicketingDataService>;
