// The song screen's two ways out to the media pieces: the sheet-music screen
// and the song's short share link.
import { DeepLinkUtil } from '@/functions/deep_link_util';
import type { Song } from '@/models/song';
import { push } from '@/navigation';

export function openMusicSheet(song: Song): Promise<void> {
  return push('musicSheet', {
    musicSheetUrl: song.music_sheet_url ?? '',
    musicAudioUrl: song.music_audio_url,
    song,
  });
}

/** The song's short link, or undefined when none could be made. */
export function songShareLink(song: Song): Promise<string | undefined> {
  return new DeepLinkUtil().generateSongShareDeepLink(song);
}
