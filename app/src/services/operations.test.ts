// The wire contract of every server operation: path, method, where the keys
// travel, their order and their JSON types. Keep this table complete.
import { overrideConfig } from '@test/config_override';
import type { RecordingServer } from '@test/recording_server';
import { startRecordingServer } from '@test/recording_server';

import { FavouriteType } from '@/constants/enum/favourite_type';
import { OrderBy } from '@/constants/enum/order_by';
import { UserType } from '@/constants/enum/user_type';
import type { ResponseData } from '@/models/response_data';
import { deviceInfoTesting } from '@/platform/device_info/testing';
import { httpTesting } from '@/platform/http/testing';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { getTypeArtist } from '@/services/artist/get_type_artist';
import { getArtistFromId } from '@/services/artist/get_arrtist_from_id';
import { getAllBanners } from '@/services/banner/get_banners';
import { getCollectionFromId } from '@/services/collection/get_collection_from_id';
import { getCollectionSongs } from '@/services/collection/get_collection_songs';
import { getCollections } from '@/services/collection/get_collections';
import { addToFavList, removeFromFavList } from '@/services/favourites/add_remove_favourite_list';
import { checkFavoruiteStatus } from '@/services/favourites/check_favourite_status';
import { getTypedFavouriteList } from '@/services/favourites/get_type_fav_list';
import { checkGuestAvailability } from '@/services/guest/check_guest_availability';
import { createGuest } from '@/services/guest/create_guest';
import { updateGuestUsage } from '@/services/guest/update_guest_usage';
import { changeEmail } from '@/services/member/change_email';
import { changePass } from '@/services/member/change_password';
import { checkEmailAvailability } from '@/services/member/check_email_availability';
import { checkMemberStatus } from '@/services/member/check_member_status';
import type { NewMember } from '@/services/member/create_member';
import { createMember } from '@/services/member/create_member';
import { getMemberDetails } from '@/services/member/get_member_detail';
import { loginMemeber } from '@/services/member/login_member';
import { logoutMemeber } from '@/services/member/logout_member';
import { passwordResetRequest } from '@/services/member/password_reset_request';
import { deleteAccountRequest } from '@/services/member/request_account_deletion';
import { resendEmailVerification } from '@/services/member/resend_email_vcode';
import { updateMemberUsage } from '@/services/member/update_member_usage';
import { updateResetPassword } from '@/services/member/update_reset_password';
import { verifyEmailAddress } from '@/services/member/verify_email_address';
import { verifyPasswordReset } from '@/services/member/verify_password_reset';
import { getMovieFromId } from '@/services/movie/get_movie_from_id';
import { getMovies } from '@/services/movie/get_movies_list';
import { sendSongRequest } from '@/services/request/send_request';
import { getAppSettings } from '@/services/settings/get_settings';
import { getSongFromId } from '@/services/song/get_song_from_id';
import { getSongs } from '@/services/song/get_songs';

type Transport = 'body' | 'params' | 'none';
type Row = [
  name: string,
  call: () => Promise<ResponseData>,
  path: string,
  method: 'GET' | 'POST',
  transport: Transport,
  keys: [string, unknown][],
];

const newMember: NewMember = {
  firstName: 'Asha',
  lastName: 'Rao',
  emailAdd: 'asha@example.org',
  deviceId: 'dev-9',
  deviceModel: 'Pixel 8',
  dob: '1990-05-06',
  gender: 'Female',
  fcmToken: 'tok-1',
  country: 'in',
  passwordDigest: 'd'.repeat(64),
};

// The current user is guest "u-7" on device "test-device-id" unless a row says otherwise.
const rows: Row[] = [
  ['getAppSettings', () => getAppSettings(), 'settings/getAppSettings.php', 'GET', 'none', []],
  [
    'checkMemberStatus',
    () => checkMemberStatus('m-1', 'tok-1'),
    'users/check_user_status.php',
    'POST',
    'body',
    [
      ['member_id', 'm-1'],
      ['fcm_tok', 'tok-1'],
    ],
  ],
  [
    'updateMemberUsage',
    () => updateMemberUsage('m-1', 30),
    'users/update_user_usage_time.php',
    'POST',
    'params',
    [
      ['member_id', 'm-1'],
      ['usage_min', '30'],
      ['dev_id', 'test-device-id'],
    ],
  ],
  [
    'logoutMemeber',
    () => logoutMemeber('a@b.co', 'm-1'),
    'users/logout_user.php',
    'POST',
    'body',
    [
      ['emailAdd', 'a@b.co'],
      ['userId', 'm-1'],
    ],
  ],
  [
    'loginMemeber',
    () => loginMemeber('a@b.co', 'digest'),
    'users/login_user.php',
    'POST',
    'body',
    [
      ['email_add', 'a@b.co'],
      ['u_p', 'digest'],
      ['dev_id', 'test-device-id'],
    ],
  ],
  [
    'checkEmailAvailability',
    () => checkEmailAvailability('a@b.co'),
    'users/check_email_availability.php',
    'POST',
    'body',
    [['email_add', 'a@b.co']],
  ],
  [
    'createMember (guest)',
    () => createMember(newMember),
    'users/register_user.php',
    'POST',
    'body',
    [
      ['guest_id', 'u-7'],
      ['f_name', 'Asha'],
      ['l_name', 'Rao'],
      ['email_add', 'asha@example.org'],
      ['dev_id', 'dev-9'],
      ['dev_model', 'Pixel 8'],
      ['dob', '1990-05-06'],
      ['gender', 'female'],
      ['fcm_tok', 'tok-1'],
      ['country', 'in'],
      ['up', 'd'.repeat(64)],
    ],
  ],
  [
    'verifyEmailAddress',
    () => verifyEmailAddress('m-1', '12345'),
    'users/verify_email.php',
    'POST',
    'body',
    [
      ['member_id', 'm-1'],
      ['verification_code', '12345'],
    ],
  ],
  [
    'resendEmailVerification',
    () => resendEmailVerification('m-1'),
    'users/resend_email_or_pass_reset_request.php',
    'POST',
    'body',
    [['member_id', 'm-1']],
  ],
  [
    'passwordResetRequest',
    () => passwordResetRequest('a@b.co'),
    'users/resend_email_or_pass_reset_request.php',
    'POST',
    'body',
    [['email_address', 'a@b.co']],
  ],
  [
    'verifyPasswordReset',
    () => verifyPasswordReset('a@b.co', '54321'),
    'users/verify_password_reset_request.php',
    'POST',
    'body',
    [
      ['email_address', 'a@b.co'],
      ['verification_code', '54321'],
    ],
  ],
  [
    'updateResetPassword',
    () => updateResetPassword('a@b.co', '54321', 'digest'),
    'users/reset_add_password.php',
    'POST',
    'body',
    [
      ['u_e', 'a@b.co'],
      ['r_p', '54321'],
      ['n_p', 'digest'],
    ],
  ],
  [
    'changeEmail',
    () => changeEmail('new@b.co', 'digest'),
    'users/change_email.php',
    'POST',
    'body',
    [
      ['email_add', 'new@b.co'],
      ['u_p', 'digest'],
      ['u_id', 'u-7'],
    ],
  ],
  [
    'changePass',
    () => changePass('old', 'new'),
    'users/change_password.php',
    'POST',
    'body',
    [
      ['u_p', 'old'],
      ['n_p', 'new'],
      ['u_id', 'u-7'],
    ],
  ],
  [
    'getMemberDetails',
    () => getMemberDetails('m-1'),
    'users/get_user_detail.php',
    'POST',
    'body',
    [['member_id', 'm-1']],
  ],
  [
    'deleteAccountRequest',
    () => deleteAccountRequest('m-1'),
    'users/request_account_deletion.php',
    'POST',
    'body',
    [['userId', 'm-1']],
  ],
  [
    'checkGuestAvailability',
    () => checkGuestAvailability('dev-9', 'tok-1'),
    'guests/check_guest_account.php',
    'POST',
    'body',
    [
      ['device_id', 'dev-9'],
      ['fcm_tok', 'tok-1'],
    ],
  ],
  [
    'createGuest',
    () => createGuest('dev-9', 'Pixel 8', 'tok-1', 'in'),
    'guests/create_guest.php',
    'POST',
    'body',
    [
      ['device_id', 'dev-9'],
      ['device_model', 'Pixel 8'],
      ['fcm_token', 'tok-1'],
      ['country_code', 'in'],
    ],
  ],
  [
    'updateGuestUsage',
    () => updateGuestUsage('u-7', 180),
    'guests/update_usage_time.php',
    'POST',
    'params',
    [
      ['guest_id', 'u-7'],
      ['usage_min', '180'],
    ],
  ],
  [
    'getSongs',
    () =>
      getSongs({
        artistId: 'a1',
        movId: 'm2',
        searchQuery: 'rain song',
        sortResultsBy: 'created_date',
        songAlphabet: 'R',
        itemsPerPage: '10',
        pageNum: '2',
        order: OrderBy.DESC,
      }),
    'songs/getSongs.php',
    'POST',
    'params',
    [
      ['artistId', 'a1'],
      ['movId', 'm2'],
      ['searchQuery', 'rain song'],
      ['sortResultsBy', 'created_date'],
      ['songAlphabet', 'R'],
      ['itemsPerPage', '10'],
      ['pageNum', '2'],
      ['order', 'DESC'],
    ],
  ],
  [
    'getSongs (no filters)',
    () => getSongs({ movId: 'm2' }),
    'songs/getSongs.php',
    'POST',
    'params',
    [
      ['artistId', ''],
      ['movId', 'm2'],
      ['searchQuery', ''],
      ['sortResultsBy', ''],
      ['songAlphabet', ''],
      ['itemsPerPage', ''],
      ['pageNum', ''],
      ['order', ''],
    ],
  ],
  [
    'getSongFromId',
    () => getSongFromId('s-3'),
    'songs/getSongFromId.php',
    'GET',
    'params',
    [['songId', 's-3']],
  ],
  [
    'getMovies',
    () => getMovies('', '1'),
    'movies/get_movies.php',
    'POST',
    'params',
    [
      ['sortResultsBy', ''],
      ['searchQuery', ''],
      ['itemsPerPage', '10'],
      ['pageNum', '1'],
    ],
  ],
  [
    'getMovieFromId',
    () => getMovieFromId('f-4'),
    'movies/getMovieFromId.php',
    'GET',
    'params',
    [['movieId', 'f-4']],
  ],
  [
    'getTypeArtist',
    () => getTypeArtist('asha', '3'),
    'artists/getTypeArtists.php',
    'POST',
    'params',
    [
      ['artType', 'all'],
      ['sortResultsBy', 'artist_name'],
      ['searchQuery', 'asha'],
      ['itemsPerPage', '10'],
      ['pageNum', '3'],
    ],
  ],
  [
    'getArtistFromId',
    () => getArtistFromId('a-5'),
    'artists/getArtistFromId.php',
    'GET',
    'params',
    [['artistId', 'a-5']],
  ],
  [
    'getCollections',
    () => getCollections({ sortResultsBy: 'no_of_favourites', itemsPerPage: '5', pageNum: '1' }),
    'collections/getCollections.php',
    'POST',
    'params',
    [
      ['sortResultsBy', 'no_of_favourites'],
      ['searchQuery', ''],
      ['itemsPerPage', '5'],
      ['pageNum', '1'],
    ],
  ],
  [
    'getCollectionSongs',
    () => getCollectionSongs('c-6'),
    'collections/getCollectionSongs.php',
    'POST',
    'params',
    [['collId', 'c-6']],
  ],
  [
    'getCollectionFromId',
    () => getCollectionFromId('c-6'),
    'collections/getCollectionFromId.php',
    'GET',
    'params',
    [['colId', 'c-6']],
  ],
  [
    'getAllBanners',
    () => getAllBanners(),
    'banners/getAllBanners.php',
    'POST',
    'params',
    [['sortResultsBy', 'created_date']],
  ],
  [
    'checkFavoruiteStatus',
    () => checkFavoruiteStatus('s-3', FavouriteType.song),
    'favourites/checkFavouriteStatus.php',
    'POST',
    'body',
    [
      ['userId', 'u-7'],
      ['itemId', 's-3'],
      ['favouriteType', 'song'],
    ],
  ],
  [
    'addToFavList',
    () => addToFavList('f-4', FavouriteType.movie),
    'favourites/addOrRemoveFavourite.php',
    'POST',
    'body',
    [
      ['userId', 'u-7'],
      ['itemId', 'f-4'],
      ['favouriteType', 'movie'],
      ['isFav', '1'],
    ],
  ],
  [
    'removeFromFavList',
    () => removeFromFavList('f-4', FavouriteType.movie),
    'favourites/addOrRemoveFavourite.php',
    'POST',
    'body',
    [
      ['userId', 'u-7'],
      ['itemId', 'f-4'],
      ['favouriteType', 'movie'],
      ['isFav', '0'],
    ],
  ],
  [
    'getTypedFavouriteList',
    () => getTypedFavouriteList(FavouriteType.collection),
    'favourites/getFavouriteList.php',
    'POST',
    'body',
    [
      ['userId', 'u-7'],
      ['favouriteType', 'collection'],
    ],
  ],
  [
    'sendSongRequest',
    () => sendSongRequest('Rain', 'Monsoon', 1994, ''),
    'request/send_request.php',
    'POST',
    'body',
    [
      ['userId', 'u-7'],
      ['songTitle', 'Rain'],
      ['songMovie', 'Monsoon'],
      ['movieYear', 1994],
      ['requestNote', ''],
    ],
  ],
];

let server: RecordingServer;
let restoreConfig: () => void;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  httpTesting.useNodeFetch();
  restoreConfig = overrideConfig({ apiBaseUrl: server.baseUrl });
  const model = new AppModel();
  model.userType = UserType.guest;
  model.userId = 'u-7';
  appStore.set(appModelProvider, model);
});
afterEach(() => restoreConfig());

async function sent(call: () => Promise<ResponseData>) {
  await call();
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

describe('server operations', () => {
  it('cover every operation', () => {
    const operations = new Set(rows.map(([name]) => name.replace(/ \(.*\)$/, '')));
    expect(operations.size).toBe(34);
  });

  it.each(rows)(
    '%s: path, method and keys in order with their JSON types',
    async (_name, call, path, method, transport, keys) => {
      const request = await sent(call);
      expect(request.path).toBe(path);
      expect(request.method).toBe(method);
      if (transport === 'body') {
        expect(request.query).toEqual([]);
        expect(Object.entries(JSON.parse(request.bodyText))).toEqual(keys);
      } else {
        expect(request.query).toEqual(keys);
        expect(request.bodyText).toBe(method === 'POST' ? 'null' : '');
      }
    },
  );

  it('createMember sends guest_id as JSON null when the user is not a guest, and EMPTY for a missing token and country', async () => {
    appStore.get(appModelProvider).userType = UserType.none;
    const request = await sent(() =>
      createMember({ ...newMember, fcmToken: null, country: null, deviceId: null }),
    );
    const body = JSON.parse(request.bodyText);
    expect(Object.keys(body)[0]).toBe('guest_id');
    expect(body.guest_id).toBeNull();
    expect([body.dev_id, body.fcm_tok, body.country]).toEqual(['', 'EMPTY', 'EMPTY']);
  });

  it('sends the empty device identifier when the platform gives none', async () => {
    deviceInfoTesting.deviceId = null;
    const request = await sent(() => loginMemeber('a@b.co', 'digest'));
    expect(JSON.parse(request.bodyText).dev_id).toBe('');
  });

  it('sends the current user identifier as JSON null before anyone is known', async () => {
    appStore.set(appModelProvider, new AppModel());
    const request = await sent(() => checkFavoruiteStatus('s-3', FavouriteType.song));
    expect(Object.entries(JSON.parse(request.bodyText))[0]).toEqual(['userId', null]);
  });
});
