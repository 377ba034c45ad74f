// Incoming song links: a link opened while a user (member or guest) uses the
// app fetches the song and opens it over whatever is showing.
import { log } from '@/common/log';
import { UserType, userTypeText } from '@/constants/enum/user_type';
import { parseLink, SHARE_SONG_PATH, SONG_ID_KEY } from '@/functions/song_link';
import { appModelControllerProvider } from '@/managers/app_controller';
import { currentRouteName, onRouteChange } from '@/navigation';
import { deepLinks } from '@/platform/deep_links';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { loadingStateProvider } from '@/providers/theme';
import { getSongFromId } from '@/services/song/get_song_from_id';

/** The dashboard's route: a launch link waits until the launch has led there. */
const DASHBOARD_ROUTE = 'dashboard';
export const SONG_NOT_FOUND = 'Shared song not found!';

let started: Promise<void> | undefined;

/** Handles one opened link; resolves once the busy overlay is off again. */
async function handleIncomingLink(url: string): Promise<void> {
  const { path, query } = parseLink(await deepLinks.resolve(url));
  const { userType } = appStore.get(appModelProvider);
  log(`### ${path}`);
  log(`### ${JSON.stringify(query)}`);
  log(`### ${userTypeText(userType)}`);
  const songId = query[SONG_ID_KEY];
  if (userType === UserType.none || path !== SHARE_SONG_PATH || songId === undefined) return;

  appStore.set(loadingStateProvider, true);
  try {
    const answer = await getSongFromId(songId);
    if (answer.status === 'success' && answer.song) {
      // Resolves when the song screen closes: not awaited.
      void appStore.get(appModelControllerProvider).openSongDetail(answer.song);
    } else {
      log(SONG_NOT_FOUND);
    }
  } catch (e) {
    log(SONG_NOT_FOUND, e);
  } finally {
    appStore.set(loadingStateProvider, false);
  }
}

function whenOnDashboard(run: () => void): void {
  if (currentRouteName() === DASHBOARD_ROUTE) {
    run();
    return;
  }
  const stop = onRouteChange((routeName) => {
    if (routeName !== DASHBOARD_ROUTE) return;
    stop();
    run();
  });
}

function handle(url: string): void {
  handleIncomingLink(url).catch((e: unknown) => log('✖ incoming link not handled:', e));
}

/**
 * Listens for links for the life of the process (started once). The link
 * that started the app is held until the launch reaches the dashboard, when
 * the user is known; the same rules then apply to it.
 */
export function initDynamicLinks(): Promise<void> {
  started ??= (async () => {
    deepLinks.onLink(handle);
    let initial: string | null = null;
    try {
      initial = await deepLinks.initialLink();
    } catch (e) {
      log('✖ launch link not read:', e);
    }
    if (initial !== null) {
      const launchLink = initial;
      whenOnDashboard(() => handle(launchLink));
    }
  })();
  return started;
}
