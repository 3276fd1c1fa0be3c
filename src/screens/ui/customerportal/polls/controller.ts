/*
 * Loads the polls, holds the choice made on each and sends it to the server. The records become
 * Poll objects with their own signals, so choosing or submitting on one leaves the others alone. A
 * recorded answer leads back to the same load, which replaces the polls.
 */
import { type Signal, signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { loadedList } from '../../../../core/kit/loadedList.ts';
import {
  POLL_VALUES,
  type PollOption,
  pollOf,
  readPollRecorded,
  readPolls,
} from '../../../../dataservice/customerPortal/polls.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { encodeText, queryOf } from '../../../../dataservice/query.ts';

export interface Poll extends ReturnType<typeof pollOf> {
  /** Unique on the screen: a list asked afresh gets new pages. */
  key: number;
  /** The option chosen on this poll and not submitted yet. */
  choice: Signal<PollOption | ''>;
  submitting: Signal<boolean>;
}

export function pollsPage(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  let made = 0;
  // Called for each request, so the user id is read at that moment and not once at creation.
  const custId = () => encodeText(ctx.util.getUserId() ?? '');
  /** A failed request shows neither polls nor the empty text. */
  const list = loadedList<Poll>(ctx, {
    context: 'Home.polls.getpolls',
    request: () =>
      portal.getHomedata(
        'customerportal/getpolls',
        queryOf([
          ['pollId', '0'],
          ['action', 'GetHome'],
          ['custId', custId()],
        ]),
      ),
    // The counter runs on across loads: three polls get keys 1 to 3, and after a reload 4 to 6.
    // The view therefore builds new pages instead of reusing old ones.
    read: (answer) =>
      readPolls(answer).map((record) => ({
        ...pollOf(record),
        key: ++made,
        choice: signal<PollOption | ''>(''),
        submitting: signal(false),
      })),
  });

  function choose(poll: Poll, option: PollOption) {
    poll.choice.value = option;
  }

  function submit(poll: Poll) {
    // The flag is set before the request goes out, so a second tap on the same poll sends nothing.
    if (poll.submitting.value) return Promise.resolve();
    const choice = poll.choice.value;
    if (!choice) {
      ctx.dialogs.showAlert('Domivo', 'Please select one option..!');
      return Promise.resolve();
    }
    poll.submitting.value = true;
    const query = queryOf([
      ['pollId', encodeText(poll.id)],
      ['custId', custId()],
      ['result', POLL_VALUES[choice]],
    ]);
    return ctx
      .load('Home.polls.getpolls', portal.getHomedata('customerportal/insertpolls', query), (answer) => {
        // Asked afresh, the poll shows the answer and its chart; choices not submitted are lost.
        if (readPollRecorded(answer)) void list.load();
      })
      .finally(() => {
        // Runs after a failure too; otherwise the poll's Submit button would stay disabled.
        poll.submitting.value = false;
      });
  }

  return {
    polls: list.rows,
    loaded: list.loaded,
    loading: list.loading,
    init() {
      void list.load();
    },
    choose,
    submit,
  };
}

export type PollsPage = ReturnType<typeof pollsPage>;
