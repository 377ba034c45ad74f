import { PagingController, pagingStatus } from './paging_controller';
import { pageNumberFor } from './page_number';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A controller whose pages are answered by hand, recording the keys asked for. */
function scripted() {
  const asked: number[] = [];
  const answers: ReturnType<typeof deferred<number[]>>[] = [];
  const controller = new PagingController<number>(
    {
      current: (key) => {
        asked.push(key);
        const d = deferred<number[]>();
        answers.push(d);
        return d.promise;
      },
    },
    10,
  );
  return { controller, asked, answer: (i: number) => answers[i] };
}

describe('pageNumberFor', () => {
  it.each([
    [0, '1'],
    [10, '2'],
    [20, '3'],
    [14, '2'],
    [15, '3'],
    [25, '4'],
  ])('key %p asks for page %p', (key, page) => {
    expect(pageNumberFor(key)).toBe(page);
  });
});

describe('PagingController', () => {
  it.each([
    ['a full page asks for the next from the items received', [10], 10, 'ongoing'],
    ['a page of more than ten goes on from its own length', [12], 12, 'ongoing'],
    ['a short first page ends the list', [9], null, 'completed'],
    ['an empty first page is the empty list', [0], null, 'noItemsFound'],
    ['an empty second page ends the list without the empty view', [10, 0], null, 'completed'],
  ])('%s', async (_name, pageSizes, nextKey, status) => {
    const { controller, asked, answer } = scripted();
    let loaded = 0;
    for (const [i, size] of pageSizes.entries()) {
      controller.requestNextPage();
      answer(i).resolve(items(size, loaded));
      loaded += size;
      await flush();
    }
    expect(controller.value.nextPageKey).toBe(nextKey);
    expect(pagingStatus(controller.value)).toBe(status);
    expect(controller.value.itemList).toEqual(items(loaded));
    expect(asked).toEqual([0, 10].slice(0, pageSizes.length));
  });

  it('asks once while a page is on its way, never after the last page', async () => {
    const { controller, asked, answer } = scripted();
    controller.requestNextPage();
    controller.requestNextPage();
    expect(asked).toEqual([0]);
    answer(0).resolve(items(3));
    await flush();
    controller.requestNextPage();
    expect(asked).toEqual([0]);
  });

  it('tells its views when a page arrives, not when one is asked for', async () => {
    const { controller, answer } = scripted();
    controller.requestNextPage();
    answer(0).resolve(items(10));
    await flush();
    const told = jest.fn();
    controller.subscribe(told);
    controller.requestNextPage();
    expect(told).not.toHaveBeenCalled();
    answer(1).resolve(items(10, 10));
    await flush();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a failed first page is kept until retried, which asks for the same key', async () => {
    const { controller, asked, answer } = scripted();
    controller.requestNextPage();
    answer(0).reject(new Error('500'));
    await flush();
    expect(pagingStatus(controller.value)).toBe('firstPageError');
    controller.requestNextPage();
    expect(asked).toEqual([0]);
    controller.retryLastFailedRequest();
    expect(pagingStatus(controller.value)).toBe('loadingFirstPage');
    answer(1).resolve(items(4));
    await flush();
    expect(asked).toEqual([0, 0]);
    expect(pagingStatus(controller.value)).toBe('completed');
  });

  it('a failed later page keeps the items and retries its own key', async () => {
    const { controller, asked, answer } = scripted();
    controller.requestNextPage();
    answer(0).resolve(items(10));
    await flush();
    controller.requestNextPage();
    answer(1).reject(new Error('timeout'));
    await flush();
    expect(pagingStatus(controller.value)).toBe('nextPageError');
    expect(controller.value.itemList).toHaveLength(10);
    controller.retryLastFailedRequest();
    expect(asked).toEqual([0, 10, 10]);
  });

  it('refresh drops every page, starts from key 0 and ignores answers to older requests', async () => {
    const { controller, asked, answer } = scripted();
    controller.requestNextPage();
    answer(0).resolve(items(10));
    await flush();
    controller.requestNextPage();
    controller.refresh();
    expect(controller.value.itemList).toBeUndefined();
    expect(asked).toEqual([0, 10, 0]);
    answer(1).resolve(items(10, 100));
    answer(2).resolve(items(2, 500));
    await flush();
    expect(controller.value.itemList).toEqual([500, 501]);
    expect(pagingStatus(controller.value)).toBe('completed');
  });
});
