/*
 * Checks the texts of the views that stand in for a list when loading failed, nothing was found or
 * there are no favourites yet. Each is rendered alone, with plain props and no navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListItemType } from '@/constants/enum/list_item_type';

import { ErrorRetryWidget } from './ErrorRetryWidget';
import { NoDataFoundWidget } from './no_data_found_widget';
import { NoFavouritesWidget } from './no_favourites_widget';

describe('ErrorRetryWidget', () => {
  it('says what happened and loads again on "Try Again"', () => {
    const onRetry = jest.fn();
    render(<ErrorRetryWidget onRetry={onRetry} />);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('noDataFoundWidget', () => {
  // One row for each kind tested, with its exact sentence.
  it.each([
    [ListItemType.song, 'No songs found!'],
    [ListItemType.artist, 'No artists found!'],
    [ListItemType.collection, 'No collections found!'],
    [ListItemType.movie, 'No movies found!'],
  ])('for %s says "%s" under its own icon', (kind, text) => {
    render(<NoDataFoundWidget itemType={kind} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The test id is built from the enum's value, so changing a value changes the id too.
    expect(screen.getByTestId(`empty-${kind}-icon`)).toBeTruthy();
  });
});

describe('noFavouritesWidget', () => {
  it('names the kind', () => {
    // The kind is passed as a plural word, which lands inside the sentence.
    render(<NoFavouritesWidget kindText="songs" />);
    expect(screen.getByText('No favourite songs yet')).toBeTruthy();
  });
});
