/*
 * Reads a chat message from JSON, with every key required, and writes it back. The sender travels
 * as text and is translated through `messageByValues`, its `map` on reading and its `reverse` on
 * writing.
 */
import type { MessageBy } from '@/constants/enum/message_by';
import { messageByValues } from '@/constants/enum/message_by';
import type { JsonObject, RecordFields } from '@/models/json_fields';
import { JsonFields, write } from '@/models/json_fields';

/** One chat message. */
export class Message {
  readonly message_id!: string;
  readonly thread_id!: string;
  readonly sent_time!: Date;
  readonly message!: string;
  readonly message_by!: MessageBy;
  readonly is_read!: string;

  constructor(fields: RecordFields<Message>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Message {
    const f = new JsonFields('Message', json);
    const by = (text: string): MessageBy => {
      // The own-property test keeps a text such as "constructor" from matching something the map
      // object merely inherits.
      const member = Object.hasOwn(messageByValues.map, text) ? messageByValues.map[text] : undefined;
      // `fail` throws, so a text without an entry rejects the whole message.
      return member ?? f.fail('message_by', `unknown value ${JSON.stringify(text)}`);
    };
    return new Message({
      message_id: f.string('message_id'),
      thread_id: f.string('thread_id'),
      sent_time: f.date('sent_time'),
      message: f.string('message'),
      message_by: by(f.string('message_by')),
      is_read: f.string('is_read'),
    });
  }

  /**
   * A sender without an entry in `reverse` is written as null, which `fromJson` would refuse,
   * since the key is required.
   */
  toJson(): JsonObject {
    return {
      message_id: this.message_id,
      thread_id: this.thread_id,
      sent_time: write.date(this.sent_time),
      message: this.message,
      message_by: messageByValues.reverse.get(this.message_by) ?? null,
      is_read: this.is_read,
    };
  }
}
