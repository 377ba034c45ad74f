import { act, renderHook } from '@testing-library/react-native';

import { useFuture } from './use_future';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useFuture', () => {
  it('waits, then holds the value; a failure holds the error', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const loads = [first, second];
    const { result } = renderHook(() => useFuture(() => loads.shift()!.promise));
    expect(result.current.state).toEqual({ status: 'waiting' });
    await act(async () => first.resolve('songs'));
    expect(result.current.state).toEqual({ status: 'done', value: 'songs' });

    act(() => result.current.reload());
    expect(result.current.state).toEqual({ status: 'waiting' });
    await act(async () => second.reject(new Error('500')));
    expect(result.current.state).toEqual({ status: 'failed', error: new Error('500') });
  });

  it('drops the answer of a load that a reload replaced', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const loads = [slow, fast];
    const { result } = renderHook(() => useFuture(() => loads.shift()!.promise));
    act(() => result.current.reload());
    await act(async () => fast.resolve('new'));
    await act(async () => slow.resolve('old'));
    expect(result.current.state).toEqual({ status: 'done', value: 'new' });
  });

  it('a load that throws at once counts as failed', async () => {
    const { result } = renderHook(() =>
      useFuture<string>(() => {
        throw new Error('no user');
      }),
    );
    await act(async () => undefined);
    expect(result.current.state).toEqual({ status: 'failed', error: new Error('no user') });
  });
});
