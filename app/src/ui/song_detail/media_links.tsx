// The song screen's two ways out to the media pieces: the sheet-music screen
// and the song's short share link.
import type { Song } from '@/models/song';
import { push } from '@/navigation';
import { PendingScreen } from '@/ui/pending/PendingScreen';

function MusicSheetScreen(_props: { musicSheetUrl: string; musicAudioUrl: string | undefined; song: Song }) {
  return <PendingScreen name="MusicSheetScreen" />;
}

export function openMusicSheet(song: Song): Promise<unknown> {
  return push(MusicSheetScreen, {
    musicSheetUrl: song.music_sheet_url ?? '',
    musicAudioUrl: song.music_audio_url,
    song,
  });
}

/** The song's short link, or undefined when none could be made. */
export async function songShareLink(_song: Song): Promise<string | undefined> {
  return undefined;
}
