/*
 * Checks what happens to a screen's requests while the screen lives and after it is left. One
 * group awaits a single request as a wrapped answer or null; the other tracks several requests
 * through a shared busy flag and a state kept under each key. Tests hold their requests open and
 * settle them by hand, so the state in between can be examined. Ending the screen life before
 * settling plays the part of leaving the screen.
 */
import { describe, expect, it } from 'vitest';
import { answerOf } from '../../src/core/kit/answerOf.ts';
import { inFlightLoads } from '../../src/core/kit/inFlight.ts';
import { screenLife } from '../../src/core/kit/life.ts';
import { type Failure, Pending } from '../../src/core/pending.ts';
import { fail } from './fakes.ts';

/**
 * The settled form a Pending is built from here: a failure is a resolved value with ok false, not
 * a rejected promise.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; failure: Failure };

/** A request whose answer or failure comes when the test says. */
function deferred() {
  // Replaced as soon as the promise is constructed. A promise settles once, so only the first call
  // of answer or fail has an effect.
  let settle: (o: Outcome) => void = () => {};
  const pending = new Pending<unknown>(new Promise<Outcome>((resolve) => (settle = resolve)));
  return {
    pending,
    answer: (value: unknown) => settle({ ok: true, value }),
    fail: (failure: Failure) => settle({ ok: false, failure }),
  };
}

/**
 * Failures reach the screen life's callback with their context, and the list lets a test check
 * both that one was reported and that none was.
 */
function life() {
  const reported: string[] = [];
  return { life: screenLife((context) => reported.push(context)), reported };
}

/**
 * A zero timer fires after the promise callbacks already queued, which suits tests that keep no
 * promise of the load to wait on.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('answer of one step', () => {
  // The wrapper keeps an answer of null, given as { answer: null }, apart from the bare null that
  // means failed or left.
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
    // Leaving is no failure, so nothing is reported.
    expect(reported).toEqual([]);

    // The answer was handed over, but the screen ended before the step went on.
    const leaving = screenLife(() => undefined);
    const handed = deferred();
    // A screen life that ends itself straight after delivering the answer. The awaiting step
    // resumes only later, so answerOf can return null here only by looking at live again after the
    // delivery.
    const step = answerOf(
      {
        // A getter, because a copied value would still say the screen is live after it ended.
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

describe('requests in flight', () => {
  it('is busy while any request is out, answered or failed alike', async () => {
    const { life: l } = life();
    const loads = inFlightLoads(l);
    const first = deferred();
    const second = deferred();
    const answers: unknown[] = [];
    const ended = [
      loads.load('a', first.pending, (answer) => answers.push(answer)),
      loads.load('b', second.pending, (answer) => answers.push(answer)),
    ];
    // Busy covers all requests together: it stays true after the first one ends and falls only
    // with the last, here a timeout.
    expect(loads.busy.value).toBe(true);
    first.answer('one');
    await ended[0];
    expect(loads.busy.value).toBe(true);
    second.fail(fail(0, '', 'timeout'));
    await ended[1];
    expect(loads.busy.value).toBe(false);
    expect(answers).toEqual(['one']);
  });

  it('sends a request once under its key and records how it ended', async () => {
    const { life: l, reported } = life();
    const loads = inFlightLoads(l);
    const requests = { answered: deferred(), failed: deferred() };
    let sent = 0;
    const ends: string[] = [];
    const send = (key: 'answered' | 'failed') =>
      loads.once(
        key,
        `ctx.${key}`,
        () => {
          // Counts real sends: the factory runs only when the request is actually made, so three
          // calls over two keys give 2.
          sent++;
          return requests[key].pending;
        },
        () => ends.push(`${key} answer`),
        () => ends.push(`${key} end`),
      );
    expect(loads.stateOf('answered')).toBeUndefined();
    send('answered');
    send('answered');
    send('failed');
    expect(sent).toBe(2);
    expect([loads.stateOf('answered'), loads.stateOf('failed'), loads.busy.value]).toEqual([
      'pending',
      'pending',
      true,
    ]);

    requests.answered.answer({});
    requests.failed.fail(fail(500));
    await settled();
    expect([loads.stateOf('answered'), loads.stateOf('failed'), loads.busy.value]).toEqual([
      'answered',
      'failed',
      false,
    ]);
    // The answer handler runs before the end handler, and a failure runs the end handler alone.
    expect(ends).toEqual(['answered answer', 'answered end', 'failed end']);
    expect(reported).toEqual(['ctx.failed']);

    // Asked again after it ended, it is still not sent again.
    send('failed');
    expect(sent).toBe(2);
  });

  it('runs no end once the screen has been left', async () => {
    const { life: l } = life();
    const loads = inFlightLoads(l);
    const request = deferred();
    const ends: string[] = [];
    loads.once(
      'k',
      'ctx',
      () => request.pending,
      () => ends.push('answer'),
      () => ends.push('end'),
    );
    l.end();
    request.answer({});
    await settled();
    expect(ends).toEqual([]);
    // The handlers are skipped after leaving, but the request still stops counting as busy.
    expect(loads.busy.value).toBe(false);
  });
});
