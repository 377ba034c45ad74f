import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { UserType } from '@/constants/enum/user_type';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { responder } from '@test/http_responder';

import { FavouriteWidget } from './FavouriteWidget';

const MARK = 'favourites/addOrRemoveFavourite.php';

it("the heart's element says it is busy while its mark is on the way, and no longer once answered", async () => {
  const member = new AppModel();
  member.userType = UserType.member;
  member.userId = '7';
  member.isEmailVerified = true;
  appStore.set(appModelProvider, member);
  let answer: (value: object) => void = () => undefined;
  responder.on(MARK, () => new Promise((resolve) => (answer = resolve)));
  render(<FavouriteWidget isFavourite={false} itemId="12" />);
  // The element the browser gets: the test id as data-testid, the state as aria attributes.
  const heart = () => screen.UNSAFE_getByProps({ 'data-testid': 'favourite-heart' });
  expect(heart().props['aria-busy']).toBe(false);
  await act(async () => {
    fireEvent(heart(), 'click', { altKey: false, stopPropagation: () => undefined });
  });
  expect(heart().props['aria-busy']).toBe(true);
  await act(async () => answer({ status: 'success' }));
  await waitFor(() => expect(heart().props['aria-label']).toBe('Remove from favourites'));
  expect(heart().props['aria-busy']).toBe(false);
});
