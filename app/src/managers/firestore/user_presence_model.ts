import type { DocumentConverter, DocumentData } from '@/platform/document_store/types';
import { RecordReadError } from '@/models/json_fields';

/** One user's presence document in the "userPresence" collection. */
export class UserPresenceModel {
  constructor(
    /** The member's or guest's identifier, a whole number. */
    readonly userID: number,
    /** Version name, a space and the build number in parentheses. */
    readonly appVersion: string,
    readonly isActive: boolean,
    /** True for a member, false for a guest: tells apart a member and a guest with the same number. */
    readonly isRegistered: boolean,
    readonly lastSeen: Date,
  ) {}

  /** Exactly the five stored fields. */
  toMap(): DocumentData {
    return {
      userID: this.userID,
      appVersion: this.appVersion,
      isActive: this.isActive,
      isRegistered: this.isRegistered,
      lastSeen: this.lastSeen,
    };
  }

  /** Reads a stored document; every one of the five fields must be there with its type. */
  static fromMap(map: DocumentData): UserPresenceModel {
    const fail = (key: string, reason: string): never => {
      throw new RecordReadError(`UserPresenceModel.${key}: ${reason}`);
    };
    const { userID, appVersion, isActive, isRegistered, lastSeen } = map;
    if (typeof userID !== 'number' || !Number.isSafeInteger(userID))
      fail('userID', 'expected a whole number');
    if (typeof appVersion !== 'string') fail('appVersion', 'expected text');
    if (typeof isActive !== 'boolean') fail('isActive', 'expected a truth value');
    if (typeof isRegistered !== 'boolean') fail('isRegistered', 'expected a truth value');
    if (!(lastSeen instanceof Date) || Number.isNaN(lastSeen.getTime()))
      fail('lastSeen', 'expected a timestamp');
    return new UserPresenceModel(
      userID as number,
      appVersion as string,
      isActive as boolean,
      isRegistered as boolean,
      lastSeen as Date,
    );
  }
}

export const userPresenceConverter: DocumentConverter<UserPresenceModel> = {
  toStore: (value) => value.toMap(),
  fromStore: (data) => UserPresenceModel.fromMap(data),
};
