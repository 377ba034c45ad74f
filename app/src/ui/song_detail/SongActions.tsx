import { StyleSheet, View } from 'react-native';

import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { useBusyCall } from '@/common/use_busy_call';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import type { Song } from '@/models/song';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { share } from '@/platform/share';
import { FavouriteWidget } from '@/widgets/FavouriteWidget';

import { DetailScreenIconWidget } from './DetailScreenIconWidget';
import { openMusicSheet, songShareLink } from './media_links';

const musicBook = require('../../../assets/icons/music_book.png');
const shareIcon = require('../../../assets/icons/share.png');

const SHEET_FOR_MEMBERS = 'Create an Account to Reveal the Music Sheet!';
const SHEET_NEEDS_VERIFIED = 'You must verify your email address';
// Where there is no share sheet (a browser without one) the link goes to the clipboard.
const LINK_COPIED = 'Link copied to the clipboard';
const NOT_SHARED = 'Unable to share this song';
const BOTTOM = 30;
const RIGHT = 12;
/** A round button: its icon and the padding around it. */
const BUTTON_WIDTH = 51;
/** How far from the screen's right edge the notes and keys keep clear of the buttons floating there. */
export const ACTIONS_GUTTER = RIGHT + BUTTON_WIDTH + 8;

export interface SongActionsProps {
  song: Song;
  isMember: boolean;
  isFavourite: boolean;
  onFavChanged?: (isFavourite: boolean) => void;
  /** Lifted clear of something docked at the bottom of the screen. */
  raisedBy?: number;
}

/** The heart, the sheet-music button (only with a sheet) and the share button, fixed at the bottom right. */
export function SongActions({ song, isMember, isFavourite, onFavChanged, raisedBy = 0 }: SongActionsProps) {
  // One link and one sheet at a time; the button shows that a slow link is on its way.
  const sharing = useBusyCall();
  const onSheet = () => {
    log('### tapped on view music sheet widget...');
    if (!isMember) {
      SnackAlert.displayLoginOrVerifySnack(SHEET_FOR_MEMBERS, true);
      return;
    }
    const model = appStore.get(appModelProvider);
    if (model.isEmailVerified !== true) {
      SnackAlert.displayLoginOrVerifySnack(SHEET_NEEDS_VERIFIED, false, model.emailAddress);
      return;
    }
    void openMusicSheet(song);
  };

  const onShare = async () => {
    log('### tapped on share widget...');
    const link = await songShareLink(song);
    if (!link) return;
    log(`### ${link}`);
    const outcome = await share.share({ message: link });
    if (outcome === 'copied') SnackAlert.displaySnackbar(LINK_COPIED, SnackbarType.info, 3);
  };

  const hasSheet = (song.music_sheet_url ?? '') !== '';
  return (
    <View
      testID="song-actions"
      style={[styles.column, { bottom: BOTTOM + raisedBy }]}
      pointerEvents="box-none"
    >
      <FavouriteWidget isFavourite={isFavourite} itemId={song.song_id} onChanged={onFavChanged} />
      {hasSheet ? (
        <DetailScreenIconWidget
          testID="song-sheet-button"
          accessibilityLabel="Music sheet"
          onTap={onSheet}
          icon={musicBook}
          iconHeight={35}
        />
      ) : null}
      <DetailScreenIconWidget
        testID="song-share-button"
        accessibilityLabel="Share"
        busy={sharing.busy}
        onTap={() =>
          void sharing.run('song share', () =>
            onShare().catch((error: unknown) => {
              log('✖ song not shared:', error);
              SnackAlert.displaySnackbar(NOT_SHARED, SnackbarType.error, 3);
            }),
          )
        }
        icon={shareIcon}
        iconHeight={32}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: RIGHT, alignItems: 'center' },
});
