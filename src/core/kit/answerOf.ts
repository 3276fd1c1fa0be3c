import type { Pending } from '../pending.ts';
import type { ScreenLife } from './life.ts';

/**
 * The answer of one step of a sequence of requests (a submission, a cart action), or null when the
 * request failed (reported under `context`) or the screen was left: either way the sequence ends.
 * The answer comes wrapped, so an answer that is itself null still counts as one.
 */
export async function answerOf<T>(
  life: Pick<ScreenLife, 'load' | 'live'>,
  context: string,
  pending: Pending<T>,
): Promise<{ answer: T } | null> {
  let got: { answer: T } | null = null;
  await life.load(context, pending, (answer) => {
    got = { answer };
  });
  return life.live ? got : null;
}
