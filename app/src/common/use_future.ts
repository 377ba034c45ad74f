import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A screen's pending answer: waiting, failed with the error, or done with the value. */
export type FutureState<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly value: T };

export interface Future<T> {
  readonly state: FutureState<T>;
  /** Starts `load` again; the screen shows waiting until it settles. */
  reload(): void;
}

/**
 * Holds the promise of `load`, started when the component mounts and again on
 * every `reload()`. Only the newest load decides the state: an answer of an
 * earlier one that settles later is dropped, as is any answer after unmount.
 */
export function useFuture<T>(load: () => Promise<T>): Future<T> {
  const [state, setState] = useState<FutureState<T>>({ status: 'waiting' });
  const generation = useRef(0);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  // Starts a load whose answer counts only while no newer load has started.
  const run = useCallback(() => {
    const mine = ++generation.current;
    let promise: Promise<T>;
    try {
      promise = latestLoad.current();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (value) => {
        if (generation.current === mine) setState({ status: 'done', value });
      },
      (error: unknown) => {
        if (generation.current === mine) setState({ status: 'failed', error });
      },
    );
  }, []);

  useEffect(() => {
    run();
    return () => {
      generation.current += 1;
    };
  }, [run]);

  const reload = useCallback(() => {
    setState({ status: 'waiting' });
    run();
  }, [run]);

  return { state, reload };
}
