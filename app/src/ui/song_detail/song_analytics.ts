/*
 * Sends two analytics events for one opened song, in order, without making the caller wait; a
 * rejected first event keeps the second from being sent and ends in the log.
 */
import { log } from '@/common/log';
import type { Song } from '@/models/song';
import { analytics } from '@/platform/analytics';

/** Reports one opening of the song; the results are not examined. */
export function addAnalyticsEvent(song: Song): void {
  log('##### ANALYTICS LOG EVENT');
  const report = async () => {
    await analytics.logEvent('select_content', { content_type: 'select_song', item_id: song.song_id });
    await analytics.logEvent('opened_songs', { song_id: song.song_id, song_title: song.song_title });
  };
  report().catch((error: unknown) => log('✖ analytics event not sent:', error));
}
