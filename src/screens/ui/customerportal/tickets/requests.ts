// What the three service-request screens share: the query of every request, the rows of a request,
// and the "REQUEST" dialog that raises one.
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { controlValue, type DropDownState, fillDropDown } from '../../../../core/kit/dropdown.ts';
import { readText } from '../../../../core/kit/readers.ts';
import {
  customerPortalDataService,
  readRequestChoices,
  type ServiceRequestRecord,
} from '../../../../dataservice/customerPortalDataService.ts';
import { encodeText, paramValue, queryOf } from '../../../../dataservice/query.ts';
import type { ScreenAddress } from '../../../paths.ts';

/** What the server does with a request: titles, create, the customer's list, one request, statuses. */
export type ListType = 1 | 2 | 4 | 6 | 7;

/** The list's criteria, as screen parameters (percent-encoded as they came). */
export interface RequestScope {
  sId: string;
  tId: string;
  titleId: string;
}

export const ANY_SCOPE: RequestScope = { sId: '0', tId: '0', titleId: '0' };

export type RequestQuery =
  | { listType: 1 | 4 | 7; scope: RequestScope; custId: string }
  | { listType: 2; description: string; titleId: string; custId: string }
  | { listType: 6; id: string };

/** The six parameters of every service-request call, in the service's order. */
export function serviceRequestQuery(q: RequestQuery): string {
  const e = encodeText;
  let values: [string, string, string, string, string];
  if (q.listType === 2) values = [q.description ? e(q.description) : '0', '0', '0', e(q.titleId), e(q.custId)];
  else if (q.listType === 6) values = ['null', '0', '0', '0', paramValue(q.id)];
  else {
    const { sId, tId, titleId } = q.scope;
    values = ['null', paramValue(sId), paramValue(tId), paramValue(titleId), q.listType === 7 ? '0' : e(q.custId)];
  }
  const [feedDesc, statusId, trackId, titleId, custId] = values;
  return queryOf([
    ['feedDesc', feedDesc],
    ['statusId', statusId],
    ['trackId', trackId],
    ['titleId', titleId],
    ['listType', String(q.listType)],
    ['custId', custId],
  ]);
}

/** The details screen of one request. */
export const requestAddress = (id: string): ScreenAddress =>
  `ui/customerportal/servicerequestview?id=${encodeText(id)}`;

export const CHOICES_CONTEXT = 'serviceRequestFilterPage.getStatusandRequestTitle';

export interface RequestRow {
  id: string;
  creationDate: string;
  title: string;
  description: string;
  status: string;
}

export const requestRow = (r: Partial<ServiceRequestRecord>): RequestRow => ({
  id: readText(r.id),
  creationDate: readText(r.creationDate),
  title: readText(r.title),
  description: readText(r.description),
  status: readText(r.status),
});

/** A drop-down of titles or statuses before its list has come. */
export const selectOnly = (): DropDownState => ({ entries: [{ value: '0', text: 'Select' }], selectedIndex: 0 });

/** Fills a drop-down of titles or statuses from a kind 1 or 7 answer. */
export function fillChoices(answer: unknown, state: { value: DropDownState }, chosen: { value: string }) {
  const next = fillDropDown(readRequestChoices(answer), undefined, 'Select');
  state.value = next;
  chosen.value = next.entries[next.selectedIndex]?.value ?? '';
}

/** The "REQUEST" dialog: a title, a description and Submit. `submitted` runs once it has faded out. */
export function requestDialog(ctx: ScreenContext, submitted: () => void) {
  const portal = customerPortalDataService(ctx.data);
  const open = signal(false);
  const titles = signal<DropDownState>(selectOnly());
  const title = signal('0');
  const description = signal('');
  const message = signal('');
  const sending = signal(false);
  const fading = signal(false);

  return {
    open,
    titles,
    title,
    description,
    message,
    sending,
    fading,

    /** The titles offered (kind 1), in the scope of the screen. */
    loadTitles(scope: RequestScope) {
      return ctx.load(
        CHOICES_CONTEXT,
        portal.getStatusandRequestTitle(
          'customerportal/statusandrequesttitle',
          serviceRequestQuery({ listType: 1, scope, custId: ctx.util.getUserId() ?? '' }),
        ),
        (answer) => fillChoices(answer, titles, title),
      );
    },

    show() {
      open.value = true;
    },
    close() {
      open.value = false;
    },

    submit() {
      if (sending.value || fading.value) return;
      const chosen = controlValue(title.value, undefined, true);
      if (chosen === '0') {
        ctx.dialogs.showAlert('Domivo', 'Please select one title..!');
        return;
      }
      message.value = 'Submitting service Request...';
      sending.value = true;
      const query = serviceRequestQuery({
        listType: 2,
        description: description.value,
        titleId: chosen,
        custId: ctx.util.getUserId() ?? '',
      });
      void ctx
        .load(
          'serviceRequestFilterPage.createReguest',
          portal.createRequest('customerportal/statusandrequesttitle', query),
          () => {
            message.value = 'Submitted Successfully...';
            fading.value = true;
            ctx.after(1500, () => {
              open.value = false;
              fading.value = false;
              description.value = '';
              message.value = '';
              submitted();
            });
          },
        )
        .finally(() => {
          sending.value = false;
        });
    },
  };
}

export type RequestDialog = ReturnType<typeof requestDialog>;
