import { describe, expect, it } from 'vitest';
import { answerOf } from '../../src/core/kit/answerOf.ts';
import { screenLife } from '../../src/core/kit/life.ts';
import { type Failure, Pending } from '../../src/core/pending.ts';
import { fail } from './fakes.ts';

type Outcome = { ok: true; value: unknown } | { ok: false; failure: Failure };

/** A request whose answer or failure comes when the test says. */
function deferred() {
  let settle: (o: Outcome) => void = () => {};
  const pending = new Pending<unknown>(new Promise<Outcome>((resolve) => (settle = resolve)));
  return {
    pending,
    answer: (value: unknown) => settle({ ok: true, value }),
    fail: (failure: Failure) => settle({ ok: false, failure }),
  };
}

function life() {
  const reported: string[] = [];
  return { life: screenLife((context) => reported.push(context)), reported };
}

describe('answer of one step', () => {
  it.each([
    { case: 'an answer', answer: { cartCount: '1' } },
    { case: 'an answer that is null', answer: null },
  ])('hands back $case wrapped', async ({ answer }) => {
    const { life: l, reported } = life();
    const request = deferred();
    const got = answerOf(l, 'cart.add', request.pending);
    request.answer(answer);
    expect(await got).toEqual({ answer });
    expect(reported).toEqual([]);
  });

  it('is null after a failure, which is reported under the context', async () => {
    const { life: l, reported } = life();
    const request = deferred();
    const got = answerOf(l, 'cart.add', request.pending);
    request.fail(fail(500));
    expect(await got).toBeNull();
    expect(reported).toEqual(['cart.add']);
  });

  it('is null once the screen has been left, before or just after the answer came', async () => {
    const { life: l, reported } = life();
    const request = deferred();
    const got = answerOf(l, 'cart.add', request.pending);
    l.end();
    request.answer({});
    expect(await got).toBeNull();
    expect(reported).toEqual([]);

    // The answer was handed over, but the screen ended before the step went on.
    const leaving = screenLife(() => undefined);
    const handed = deferred();
    const step = answerOf(
      {
        get live() {
          return leaving.live;
        },
        load: (context, pending, onAnswer) =>
          leaving.load(context, pending, (answer) => {
            onAnswer(answer);
            leaving.end();
          }),
      },
      'cart.add',
      handed.pending,
    );
    handed.answer({});
    expect(await step).toBeNull();
  });
});
