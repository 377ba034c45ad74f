/*
 * Checks how member, guest, app setting, message and chat thread records are read from JSON and
 * written back. Most cases take a valid JSON object, replace or remove one key, and expect either
 * a certain value or an error that starts with the record and key. The round-trip cases write a
 * record, read the result again and compare it with the first.
 */
import { aGuest, aMember, anAppSetting } from '@test/fixtures';

import { MessageBy } from '@/constants/enum/message_by';
import { AppSetting } from '@/models/app_setting';
import { ChatThread } from '@/models/chat_thread';
import { Guest } from '@/models/guest';
import { Member } from '@/models/member';
import { Message } from '@/models/message';

/**
 * Goes through JSON text, so a Date left in the output would come back as a string and a key
 * holding undefined would vanish.
 */
const wire = (json: object): unknown => JSON.parse(JSON.stringify(json));

/**
 * Deletes from a copy, so the caller's object keeps its key. An absent key and a null one are
 * different failures: "is missing" against "is null".
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

/**
 * The overrides are spread last, so a case can spoil one value while the others stay valid.
 */
const aMessage = (overrides: Record<string, unknown> = {}) => ({
  message_id: '1',
  thread_id: '2',
  sent_time: '2024-03-01 10:20:30',
  message: 'Hello',
  message_by: 'admin',
  is_read: '0',
  ...overrides,
});

describe('Member', () => {
  it('reads an object without keys with every field absent', () => {
    expect(Object.values(Member.fromJson({})).every((v) => v === undefined)).toBe(true);
  });

  // Covers both a wrong JSON type and text that is not an accepted date. Only the start of the
  // message is compared, which leaves the reason free to differ between rows.
  it.each([
    ['member_id', 42],
    ['email_verified', true],
    ['recent_login_date', 'last week'],
    ['date_of_birth', '06/05/1990'],
  ])('fails when %s is %j', (key, value) => {
    expect(() => Member.fromJson(aMember({ [key]: value }))).toThrow(`Member.${key}: `);
  });

  // The date of birth is a day: whatever time of day and zone the record gives, and whatever
  // the phone's zone, the date written is the one the record names.
  it.each(['1990-05-06T00:00:00Z', '1990-05-06', '1990-05-06T23:30:00-05:00', '1990-05-06T00:30:00+09:00'])(
    'writes the date_of_birth %j carries, and keeps it through a round trip',
    (text) => {
      const json = Member.fromJson(aMember({ date_of_birth: text })).toJson();
      // In UTC the third text is 1990-05-07T04:30 and the fourth is 1990-05-05T15:30, so taking
      // the day after a conversion to UTC would give a neighbouring date.
      expect(json.date_of_birth).toBe('1990-05-06');
      // Starts from the bare date just written, which must not shift by a day on a second reading.
      expect(Member.fromJson(json).toJson().date_of_birth).toBe('1990-05-06');
    },
  );

  it('writes date_of_birth as the date alone, even when read with a time of day', () => {
    const member = Member.fromJson(aMember({ date_of_birth: '1990-05-06 14:30:00', last_open_date: null }));
    const json = member.toJson();
    expect(json.date_of_birth).toBe('1990-05-06');
    // Unlike the date of birth, this field keeps its time and is written in UTC with milliseconds.
    expect(json.recent_login_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(json.last_open_date).toBeNull();
    // Comparing the key arrays fixes the order of the written keys, not only their names.
    expect(Object.keys(json)).toEqual(Object.keys(aMember()));
  });

  it('reads back equal after writing', () => {
    const member = Member.fromJson(aMember());
    expect(Member.fromJson(wire(member.toJson()))).toEqual(member);
  });
});

describe('Guest', () => {
  // The keys come from the fixture, so a key added there is tested as required without a change
  // here. is_banned is left out because it may be absent.
  it.each(Object.keys(aGuest()).filter((key) => key !== 'is_banned'))(
    'fails when %s is missing or null',
    (key) => {
      expect(() => Guest.fromJson(without(aGuest(), key))).toThrow(`Guest.${key}: is missing`);
      expect(() => Guest.fromJson(aGuest({ [key]: null }))).toThrow(`Guest.${key}: is null`);
    },
  );

  // Being optional covers only a missing or null is_banned; the number 0 is still refused, not
  // converted to false.
  it.each([
    ['is_banned', 0],
    ['joined_date', '2024/03/01'],
  ])('fails when %s is %j', (key, value) => {
    expect(() => Guest.fromJson(aGuest({ [key]: value }))).toThrow(`Guest.${key}: `);
  });

  it.each([
    ['missing', without(aGuest(), 'is_banned')],
    ['null', aGuest({ is_banned: null })],
  ])('reads is_banned %s as absent', (_case, json) => {
    expect(Guest.fromJson(json).is_banned).toBeUndefined();
  });

  it('reads back equal after writing', () => {
    const guest = Guest.fromJson(aGuest());
    expect(Guest.fromJson(wire(guest.toJson()))).toEqual(guest);
  });
});

describe('AppSetting', () => {
  it.each([
    ['missing', undefined, true],
    ['null', null, true],
    ['the text 1', '1', true],
    ['the text 0', '0', false],
    ['the number 1', 1, false],
    ['true', true, false],
    ['an empty text', '', false],
  ])('reads isFbAds %s as %s', (_label, value, expected) => {
    // Undefined stands for an absent key, so that row removes it; the null row keeps the key and
    // replaces its value.
    const json = value === undefined ? without(anAppSetting(), 'isFbAds') : anAppSetting({ isFbAds: value });
    expect(AppSetting.fromJson(json).isFbAds).toBe(expected);
  });

  it.each([
    'setting_id',
    'app_version_code',
    'force_update',
    'maintenance_mode',
    'maintenance_message',
    'about_url',
  ])('fails when %s is missing', (key) => {
    expect(() => AppSetting.fromJson(without(anAppSetting(), key))).toThrow(`AppSetting.${key}: is missing`);
  });

  it('writes isFbAds as the truth value and reads back equal', () => {
    const setting = AppSetting.fromJson(anAppSetting({ isFbAds: '1' }));
    const json = setting.toJson();
    expect(json.isFbAds).toBe(true);
    expect(Object.keys(json)).toEqual(Object.keys(anAppSetting()));
    // Written true reads back through the same rule: only the text "1" is true.
    expect(AppSetting.fromJson({ ...json, isFbAds: '1' })).toEqual(setting);
  });
});

describe('Message', () => {
  it.each([
    ['admin', MessageBy.ADMIN],
    ['user', MessageBy.USER],
  ])('reads message_by %s', (text, member) => {
    expect(Message.fromJson(aMessage({ message_by: text })).message_by).toBe(member);
  });

  // The match is exact, so another letter case fails. The text toString guards against a lookup on
  // a plain object, where the inherited method of that name would be found.
  it.each(['ADMIN', 'Admin', '', 'toString', 'system'])('fails on message_by %j', (text) => {
    expect(() => Message.fromJson(aMessage({ message_by: text }))).toThrow(
      'Message.message_by: unknown value',
    );
  });

  it.each(['message_id', 'sent_time', 'is_read'])('fails when %s is missing', (key) => {
    expect(() => Message.fromJson(without(aMessage(), key))).toThrow(`Message.${key}: is missing`);
  });

  it('writes message_by as its wire text and reads back equal', () => {
    const message = Message.fromJson(aMessage({ message_by: 'user' }));
    const json = message.toJson();
    expect(json.message_by).toBe('user');
    expect(Message.fromJson(wire(json))).toEqual(message);
  });
});

describe('ChatThread', () => {
  it('needs its three texts and writes them back in order', () => {
    const json = { thread_id: '1', user_id: '2', unread_count_user: '3' };
    expect(ChatThread.fromJson(json).toJson()).toEqual(json);
    // toEqual does not look at key order, so the order needs its own comparison.
    expect(Object.keys(ChatThread.fromJson(json).toJson())).toEqual(Object.keys(json));
    // The unread count is text in this record, and the number 3 is refused, not converted.
    expect(() => ChatThread.fromJson({ ...json, unread_count_user: 3 })).toThrow(
      'ChatThread.unread_count_user: expected a string',
    );
    expect(() => ChatThread.fromJson(without(json, 'user_id'))).toThrow('ChatThread.user_id: is missing');
  });
});
