/** A call that may be started before anybody asks for its answer. */
export interface CallAhead<T> {
  /**
   * Starts the call now, unless an early call is already on its way or answered (and has
   * not failed, and is younger than `keepMs`); either way, the early call's answer.
   */
  start(): Promise<T>;
  /**
   * The answer: the early call's, failure included, if one was started less than `keepMs`
   * ago; otherwise a call of its own. An early call's answer is handed over once.
   */
  take(): Promise<T>;
}

export function callAhead<T>(call: () => Promise<T>, keepMs = Infinity): CallAhead<T> {
  let early: { answer: Promise<T>; at: number; failed: boolean } | undefined;
  const fresh = (e: typeof early): e is NonNullable<typeof early> =>
    e !== undefined && Date.now() - e.at <= keepMs;
  return {
    start() {
      if (fresh(early) && !early.failed) return early.answer;
      const started = { answer: call(), at: Date.now(), failed: false };
      early = started;
      // Nobody may ask for it; its failure is then nobody's to report.
      started.answer.catch(() => {
        started.failed = true;
      });
      return started.answer;
    },
    take() {
      const started = early;
      early = undefined;
      return fresh(started) ? started.answer : call();
    },
  };
}
