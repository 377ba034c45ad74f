/*
 * Reads a chat thread from parsed JSON and writes it back under the same keys. All three are
 * required strings, so a missing key, a null or an unread count sent as a number makes `fromJson`
 * throw.
 */
import type { JsonObject, RecordFields } from '@/models/json_fields';
import { JsonFields } from '@/models/json_fields';

export class ChatThread {
  readonly thread_id!: string;
  readonly user_id!: string;
  readonly unread_count_user!: string;

  constructor(fields: RecordFields<ChatThread>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChatThread {
    const f = new JsonFields('ChatThread', json);
    return new ChatThread({
      thread_id: f.string('thread_id'),
      user_id: f.string('user_id'),
      unread_count_user: f.string('unread_count_user'),
    });
  }

  toJson(): JsonObject {
    return { thread_id: this.thread_id, user_id: this.user_id, unread_count_user: this.unread_count_user };
  }
}
