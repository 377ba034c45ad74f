/*
 * Checks that a presence record goes from stored map to model and back unchanged, and that a map
 * with one missing or wrongly typed field is refused.
 */
import { UserPresenceModel } from './user_presence_model';

const stored = {
  userID: 42,
  appVersion: '1.2.0 (7)',
  isActive: true,
  isRegistered: false,
  lastSeen: new Date('2024-05-01T10:00:00Z'),
};

describe('UserPresenceModel', () => {
  it('writes exactly the five fields and reads them back', () => {
    const model = UserPresenceModel.fromMap(stored);
    expect(model.toMap()).toEqual(stored);
    // toEqual ignores keys whose value is undefined, so the key list is compared as well to catch
    // an extra one.
    expect(Object.keys(model.toMap()).sort()).toEqual([
      'appVersion',
      'isActive',
      'isRegistered',
      'lastSeen',
      'userID',
    ]);
  });

  it.each([
    ['userID', undefined],
    ['userID', '42'],
    ['userID', 4.5],
    ['appVersion', undefined],
    ['appVersion', 7],
    ['isActive', undefined],
    ['isActive', 'true'],
    ['isRegistered', 0],
    ['lastSeen', undefined],
    ['lastSeen', '2024-05-01T10:00:00Z'],
    ['lastSeen', new Date(Number.NaN)],
  ])('refuses a document whose %s is %p, naming the field', (key, value) => {
    const map: Record<string, unknown> = { ...stored, [key]: value };
    // The undefined rows test an absent key, not a key present with the value undefined.
    if (value === undefined) delete map[key];
    expect(() => UserPresenceModel.fromMap(map)).toThrow(`UserPresenceModel.${key}`);
  });
});
