import { log } from '@/common/log';
import { simplyfyLikes } from '@/functions/simplyfy_likes';

/**
 * A record's likes count for display. An absent or malformed count shows "-"
 * instead of failing the whole list that draws it.
 */
export function likesText(count: string | number | undefined): string {
  if (count === undefined) return '-';
  try {
    return simplyfyLikes(String(count));
  } catch (e) {
    log('✖ likes count not shown:', e);
    return '-';
  }
}
