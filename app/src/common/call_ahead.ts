/** A call that may be started before anybody asks for its answer. */
export interface CallAhead<T> {
  /** Starts the call now, unless it is already on its way; either way, the early call's answer. */
  start(): Promise<T>;
  /**
   * The answer: the early call's if one was started, has not failed (its answer would be
   * stale by now) and is younger than `keepMs`; otherwise a call of its own. An early
   * call's answer is handed over once.
   */
  take(): Promise<T>;
}

export function callAhead<T>(call: () => Promise<T>, keepMs = Infinity): CallAhead<T> {
  let early: { answer: Promise<T>; at: number; failed: boolean } | undefined;
  return {
    start() {
      if (early && !early.failed && Date.now() - early.at <= keepMs) return early.answer;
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
      return started && !started.failed && Date.now() - started.at <= keepMs ? started.answer : call();
    },
  };
}
