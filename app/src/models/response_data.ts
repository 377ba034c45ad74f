import { AppSetting } from '@/models/app_setting';
import { Artist } from '@/models/artist';
import { BannerSlider } from '@/models/banner_slider';
import { ChatThread } from '@/models/chat_thread';
import { Collection } from '@/models/collection';
import { Guest } from '@/models/guest';
import type { JsonObject, RecordFields } from '@/models/json_fields';
import { isJsonObject, JsonFields, jsonType, RecordReadError, write } from '@/models/json_fields';
import { Member } from '@/models/member';
import { Message } from '@/models/message';
import { Movie } from '@/models/movie';
import { Song } from '@/models/song';

/** The text form of any JSON value: strings as they are, numbers and booleans as written, the rest as JSON. */
function textOf(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The envelope of every server answer; every field is absent when its key is missing or null. */
export class ResponseData {
  readonly isVerified?: boolean;
  readonly availability?: boolean;
  readonly loginStatus?: boolean;
  readonly authStatus?: boolean;
  readonly changeEmailStatus?: boolean;
  readonly changePassStatus?: boolean;
  readonly validNewPass?: boolean;
  readonly emailStatus?: boolean;
  readonly emailAvailability?: boolean;
  /** No new mail: the code mailed a moment ago is still the one to enter. */
  readonly codeAlreadySent?: boolean;
  readonly correctDevice?: boolean;
  readonly guest?: Guest;
  readonly setting?: AppSetting;
  /** "success" marks a successful operation. */
  readonly status?: string;
  readonly message?: string;
  readonly loginTime?: string;
  readonly memberId?: string;
  readonly member?: Member;
  readonly totalResults?: string;
  readonly processTime?: string;
  readonly totalSongResults?: string;
  readonly totalMovieResults?: string;
  readonly totalMdResults?: string;
  readonly totalSinResults?: string;
  readonly MusicDirectors?: readonly Artist[];
  readonly singers?: readonly Artist[];
  readonly artists?: readonly Artist[];
  readonly songs?: readonly Song[];
  readonly movies?: readonly Movie[];
  readonly chatThread?: ChatThread;
  readonly messages?: readonly Message[];
  readonly collections?: readonly Collection[];
  readonly banners?: readonly BannerSlider[];
  readonly isFavourite?: boolean;
  readonly song?: Song;
  readonly artist?: Artist;
  readonly movie?: Movie;
  readonly collection?: Collection;
  /** The short address the link service minted for a song share. */
  readonly shortLink?: string;
  /** The member's session credential, answered once by sign-in and registration. */
  readonly sessionToken?: string;

  constructor(fields: RecordFields<ResponseData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResponseData {
    const f = new JsonFields('ResponseData', json);
    const favourite = f.raw('isFavourite');
    return new ResponseData({
      isVerified: f.optBool('isVerified'),
      availability: f.optBool('availability'),
      loginStatus: f.optBool('loginStatus'),
      authStatus: f.optBool('authStatus'),
      changeEmailStatus: f.optBool('changeEmailStatus'),
      changePassStatus: f.optBool('changePassStatus'),
      validNewPass: f.optBool('validNewPass'),
      emailStatus: f.optBool('emailStatus'),
      emailAvailability: f.optBool('emailAvailability'),
      codeAlreadySent: f.optBool('codeAlreadySent'),
      correctDevice: f.optBool('correctDevice'),
      guest: f.optObject('guest', Guest.fromJson),
      setting: f.optObject('setting', AppSetting.fromJson),
      status: f.optString('status'),
      message: f.optString('message'),
      loginTime: textOf(f.raw('loginTime')),
      memberId: textOf(f.raw('memberId')),
      member: f.optObject('member', Member.fromJson),
      totalResults: f.optString('totalResults'),
      processTime: f.optString('processTime'),
      totalSongResults: f.optString('totalSongResults'),
      totalMovieResults: f.optString('totalMovieResults'),
      totalMdResults: f.optString('totalMdResults'),
      totalSinResults: f.optString('totalSinResults'),
      MusicDirectors: f.optList('MusicDirectors', Artist.fromJson),
      singers: f.optList('singers', Artist.fromJson),
      artists: f.optList('artists', Artist.fromJson),
      songs: f.optList('songs', Song.fromJson),
      movies: f.optList('movies', Movie.fromJson),
      chatThread: f.optObject('chatThread', ChatThread.fromJson),
      messages: f.optList('messages', Message.fromJson),
      collections: f.optList('collections', Collection.fromJson),
      banners: f.optList('banners', BannerSlider.fromJson),
      // Only the number 1 means true; "1" or true do not.
      isFavourite: favourite === undefined ? undefined : favourite === 1,
      song: f.optObject('song', Song.fromJson),
      artist: f.optObject('artist', Artist.fromJson),
      movie: f.optObject('movie', Movie.fromJson),
      collection: f.optObject('collection', Collection.fromJson),
      shortLink: f.optString('shortLink'),
      sessionToken: f.optString('sessionToken'),
    });
  }

  toJson(): JsonObject {
    return {
      isVerified: write.opt(this.isVerified),
      availability: write.opt(this.availability),
      loginStatus: write.opt(this.loginStatus),
      authStatus: write.opt(this.authStatus),
      changeEmailStatus: write.opt(this.changeEmailStatus),
      changePassStatus: write.opt(this.changePassStatus),
      validNewPass: write.opt(this.validNewPass),
      emailStatus: write.opt(this.emailStatus),
      emailAvailability: write.opt(this.emailAvailability),
      codeAlreadySent: write.opt(this.codeAlreadySent),
      correctDevice: write.opt(this.correctDevice),
      guest: write.record(this.guest),
      setting: write.record(this.setting),
      status: write.opt(this.status),
      message: write.opt(this.message),
      loginTime: write.opt(this.loginTime),
      memberId: write.opt(this.memberId),
      member: write.record(this.member),
      totalResults: write.opt(this.totalResults),
      processTime: write.opt(this.processTime),
      totalSongResults: write.opt(this.totalSongResults),
      totalMovieResults: write.opt(this.totalMovieResults),
      totalMdResults: write.opt(this.totalMdResults),
      totalSinResults: write.opt(this.totalSinResults),
      MusicDirectors: write.list(this.MusicDirectors),
      singers: write.list(this.singers),
      artists: write.list(this.artists),
      songs: write.list(this.songs),
      movies: write.list(this.movies),
      chatThread: write.record(this.chatThread),
      messages: write.list(this.messages),
      collections: write.list(this.collections),
      banners: write.list(this.banners),
      isFavourite: this.isFavourite ?? 0,
      song: write.record(this.song),
      artist: write.record(this.artist),
      movie: write.record(this.movie),
      collection: write.record(this.collection),
      shortLink: write.opt(this.shortLink),
      sessionToken: write.opt(this.sessionToken),
    };
  }
}

/** Parses JSON text whose top level must be an object and reads the envelope from it. */
export function responseDataFromJson(text: string): ResponseData {
  const parsed: unknown = JSON.parse(text);
  if (!isJsonObject(parsed)) {
    throw new RecordReadError(
      `ResponseData: expected a JSON object at the top level, got ${jsonType(parsed)}`,
    );
  }
  return ResponseData.fromJson(parsed);
}
