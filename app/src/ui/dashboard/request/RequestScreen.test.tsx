import { act, fireEvent, screen } from '@testing-library/react-native';

import { SnackAlert } from '@/common/snack_alert';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { UserType } from '@/constants/enum/user_type';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { renderShell } from '@test/app_shell';
import { responder } from '@test/http_responder';

import { RequestScreen } from './RequestScreen';

const SEND = 'request/send_request.php';
const fields = ['request-song-title', 'request-movie', 'request-movie-year', 'request-note'];

let snack: jest.SpyInstance;
// Fake time: answers and the form's entrance finish inside act, however slowly the machine runs.
beforeEach(() => {
  jest.useFakeTimers();
  appStore.set(appModelProvider, Object.assign(new AppModel(), { userType: UserType.member, userId: '57' }));
  snack = jest.spyOn(SnackAlert, 'displaySnackbar').mockImplementation(() => undefined);
});
afterEach(() => {
  snack.mockRestore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

async function showForm() {
  renderShell(RequestScreen);
  await settle();
}

function fill(values: string[]) {
  values.forEach((value, i) => fireEvent.changeText(screen.getByTestId(fields[i]), value));
}

const values = () => fields.map((id) => screen.getByTestId(id).props.value as string);

async function send() {
  fireEvent.press(screen.getByText('Send Request'));
  await settle();
}

it('with every field empty shows the three blank messages at once and sends nothing', async () => {
  await showForm();
  await send();
  expect(screen.getByText('Song title cannot be blank')).toBeTruthy();
  expect(screen.getByText('Movie name cannot be blank')).toBeTruthy();
  expect(screen.getByText('Movie year cannot be blank')).toBeTruthy();
  expect(responder.calls(SEND)).toEqual([]);
});

it.each(['2100', '1699', '199', String(new Date().getFullYear() + 1)])(
  'the year %s gives "Enter a valid year" and sends nothing',
  async (year) => {
    await showForm();
    fill(['Rain Song', 'Hills', year]);
    await send();
    expect(screen.getByText('Enter a valid year')).toBeTruthy();
    expect(responder.calls(SEND)).toEqual([]);
  },
);

it('typing in a field clears its message', async () => {
  await showForm();
  await send();
  fireEvent.changeText(screen.getByTestId('request-movie'), 'H');
  expect(screen.queryByText('Movie name cannot be blank')).toBeNull();
  expect(screen.getByText('Song title cannot be blank')).toBeTruthy();
});

it('the year takes at most four characters', async () => {
  await showForm();
  expect(screen.getByTestId('request-movie-year').props.maxLength).toBe(4);
});

it('sends the values as typed, the year as a number and an empty note; busy until the answer', async () => {
  let answer: (value: object) => void = () => undefined;
  responder.on(SEND, () => new Promise((resolve) => (answer = resolve)));
  await showForm();
  const thisYear = String(new Date().getFullYear());
  fill([' Rain Song', 'Hills ', thisYear]);
  await send();
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  expect(responder.last(SEND)?.body).toEqual({
    userId: '57',
    songTitle: ' Rain Song',
    songMovie: 'Hills ',
    movieYear: Number(thisYear),
    requestNote: '',
  });

  answer({ status: 'success' });
  await settle();
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  expect(values()).toEqual(['', '', '', '']);
  expect(snack).toHaveBeenCalledWith('Successfully requested!', SnackbarType.success, 3);
});

it('a refusal empties the fields all the same and says it failed', async () => {
  responder.on(SEND, () => ({ status: 'error', message: 'No' }));
  await showForm();
  fill(['Rain Song', 'Hills', '1994', 'Please']);
  await send();
  expect(values()).toEqual(['', '', '', '']);
  expect(snack).toHaveBeenCalledWith('Failed to send request!', SnackbarType.error, 3);
});

it.each([
  ['the server fails', () => responder.status(500, 'Server error')],
  ['the server is unreachable', () => responder.networkError()],
])('when %s, the form is no longer busy, keeps what was typed and says it failed', async (_n, failure) => {
  responder.on(SEND, failure);
  await showForm();
  fill(['Rain Song', 'Hills', '1994', 'Please']);
  await send();
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  expect(values()).toEqual(['Rain Song', 'Hills', '1994', 'Please']);
  expect(snack).toHaveBeenCalledWith('Failed to send request!', SnackbarType.error, 3);
});

it('a double tap 120 ms apart after a quick answer sends once and shows no blank messages on the emptied form', async () => {
  responder.on(SEND, () => ({ status: 'success' }));
  await showForm();
  fill(['Rain Song', 'Hills', '1994']);
  fireEvent.press(screen.getByText('Send Request'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(120);
  });
  expect(values()).toEqual(['', '', '', '']);
  fireEvent.press(screen.getByText('Send Request'));
  await settle();
  expect(responder.calls(SEND)).toHaveLength(1);
  expect(screen.queryByText('Song title cannot be blank')).toBeNull();
  expect(snack).toHaveBeenCalledTimes(1);
});
