export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareService {
  /** Opens the share sheet with `message` (and `title` where the platform shows one). */
  share(content: { message: string; title?: string }): Promise<ShareOutcome>;
}
