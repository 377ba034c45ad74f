import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { pop } from '@/navigation';
import { pushScreen } from '@/navigation/testing';
import { AllCollectionScreen } from '@/ui/AllCollectionScreen';
import { renderShell } from '@test/app_shell';
import { aCollection } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { EntranceTile } from './EntranceTile';

const COLLECTIONS = 'collections/getCollections.php';

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let catalogue: Record<string, unknown>[];

beforeEach(() => {
  catalogue = [
    aCollection({ collection_id: '1', collection_title: 'Rainy Day' }),
    aCollection({ collection_id: '2', collection_title: 'Road Trip' }),
    aCollection({ collection_id: '3', collection_title: 'Rain Dance' }),
  ];
  responder.on(COLLECTIONS, (req) => {
    const words = req.query.searchQuery.toLowerCase();
    return {
      status: 'success',
      collections: catalogue.filter((c) => String(c.collection_title).toLowerCase().includes(words)),
    };
  });
});

async function open() {
  renderShell();
  act(() => {
    void pushScreen(AllCollectionScreen, {});
  });
  await settle();
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('collection-search'), text);
  });
  await settle();
}

const asked = () => responder.calls(COLLECTIONS).map((r) => r.query.searchQuery);

it('lists every collection, most liked first, with an empty search field and no clear icon', async () => {
  await open();
  expect(screen.getByText('All Collections')).toBeTruthy();
  expect(responder.last(COLLECTIONS)?.query).toEqual({
    sortResultsBy: 'no_of_favourites',
    searchQuery: '',
    itemsPerPage: '',
    pageNum: '',
  });
  for (const id of ['1', '2', '3']) expect(screen.getByTestId(`collection-tile-${id}`)).toBeTruthy();
  expect(screen.getByPlaceholderText('Search Collection')).toBeTruthy();
  expect(screen.queryByTestId('collection-search-clear')).toBeNull();
});

it.each([
  ['deleting the words back to empty', () => type('')],
  [
    'the clear icon',
    () =>
      act(async () => {
        fireEvent.press(screen.getByTestId('collection-search-clear'));
      }),
  ],
])('the search field stays the same field through the reload after %s', async (_case, empty) => {
  await open();
  await type('r');
  const field = screen.getByTestId('collection-search');
  let answer: (value: object) => void = () => undefined;
  responder.on(COLLECTIONS, () => new Promise<object>((resolve) => (answer = resolve)));
  await empty();
  expect(screen.getByTestId('collection-search')).toBe(field);
  await act(async () => answer({ status: 'success', collections: catalogue }));
  await settle();
  expect(screen.getByTestId('collection-search')).toBe(field);
});

it('asks again at every keystroke and shows the newest answer; the clear icon empties the search', async () => {
  await open();
  await type('r');
  await type('ra');
  await type('rai');
  expect(asked()).toEqual(['', 'r', 'ra', 'rai']);
  expect(screen.getByTestId('collection-tile-1')).toBeTruthy();
  expect(screen.queryByTestId('collection-tile-2')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('collection-search-clear'));
  });
  await settle();
  expect(asked().at(-1)).toBe('');
  expect(screen.getByTestId('collection-search').props.value).toBe('');
  expect(screen.getByTestId('collection-tile-2')).toBeTruthy();
});

it('a search without a match shows the empty view and keeps the field to change the words', async () => {
  await open();
  await type('zzz');
  expect(screen.getByText('No collections found!')).toBeTruthy();
  expect(screen.getByTestId('collection-search').props.value).toBe('zzz');
});

it('no collections at all shows only the empty view, without the field', async () => {
  catalogue = [];
  await open();
  expect(screen.getByText('No collections found!')).toBeTruthy();
  expect(screen.queryByTestId('collection-search')).toBeNull();
});

it('reopened, the screen starts again with empty words', async () => {
  await open();
  await type('rain');
  act(() => void pop());
  await settle();
  act(() => {
    void pushScreen(AllCollectionScreen, {});
  });
  await settle();
  expect(asked().at(-1)).toBe('');
  expect(screen.getByTestId('collection-tile-2')).toBeTruthy();
});

it('a failed load shows "Try Again", which loads again', async () => {
  let fail = true;
  responder.on(COLLECTIONS, () =>
    fail ? responder.status(500) : { status: 'success', collections: catalogue },
  );
  await open();
  fail = false;
  await act(async () => {
    fireEvent.press(screen.getByText('Try Again'));
  });
  await settle();
  expect(screen.getByTestId('collection-tile-3')).toBeTruthy();
});

it.each([
  // progress, index, opacity, what is left of its slide (of i + 1 tile heights)
  [0, 0, 0, 1],
  [0.5, 0, 0.5, 0.5],
  [0.5, 1, 0, 0.5],
  [0.75, 1, 0.5, 0.25],
  [0.75, 2, 0.25, 0.25],
  [1, 3, 1, 0],
])(
  'at %p of the entrance tile %p shows at opacity %p with %p of its slide left',
  (progress, index, opacity, slide) => {
    render(
      <EntranceTile progress={new Animated.Value(progress)} index={index} tileHeight={100}>
        <Text testID="tile">tile</Text>
      </EntranceTile>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('tile').parent?.parent?.props.style);
    expect(style.opacity).toBeCloseTo(opacity, 6);
    expect(style.transform[0].translateY).toBeCloseTo(slide * (index + 1) * 100, 6);
  },
);
