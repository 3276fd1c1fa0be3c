/** What a failed request hands to its failure continuation. */
export interface Failure {
  /** status is 0 when there was no answer. */
  request: { status: number; responseText: string };
  /** "error", "timeout", "parsererror", "abort", or "offline" for an action not sent while offline. */
  textStatus: string;
  /** The HTTP reason phrase, or empty. */
  errorThrown: string;
}

/** `keptAt` is set on an answer that the read cache gave, with the time it arrived. */
type Outcome<T> = { ok: true; value: T; keptAt?: number } | { ok: false; failure: Failure };

function guarded<A>(fn: ((arg: A) => unknown) | undefined, arg: A) {
  try {
    fn?.(arg);
  } catch (error) {
    // A fault in one continuation must not stop the others or surface as an unhandled rejection.
    console.error('continuation failed', error);
  }
}

/**
 * The pending result of one request. `done` registers the success and the failure continuation;
 * they run on the one UI thread, in the order in which answers arrive. A failure never becomes an
 * unhandled rejection. It is deliberately not a thenable, so a promise never swallows it.
 */
export class Pending<T> {
  readonly outcome: Promise<Outcome<T>>;

  constructor(outcome: Promise<Outcome<T>>) {
    this.outcome = outcome;
  }

  done(onSuccess?: (value: T) => unknown, onFailure?: (failure: Failure) => unknown): Promise<void> {
    return this.outcome.then((o) => (o.ok ? guarded(onSuccess, o.value) : guarded(onFailure, o.failure)));
  }
}
