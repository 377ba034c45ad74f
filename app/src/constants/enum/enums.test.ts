import { APIRequestMethod, apiRequestMethodMembers } from '@/constants/enum/api_request_method';
import { BuildFlavour, buildFlavourMembers, buildFlavourText } from '@/constants/enum/build_flavour';
import { listItemTypeMembers } from '@/constants/enum/list_item_type';
import { MessageBy, messageByValues } from '@/constants/enum/message_by';
import { SubscriberType, subscriberTypeText } from '@/constants/enum/subscriber_type';

describe('enumerations', () => {
  it('keep their declared member order', () => {
    expect(apiRequestMethodMembers).toEqual([APIRequestMethod.POST, APIRequestMethod.GET]);
    expect(buildFlavourMembers).toEqual([BuildFlavour.DEV, BuildFlavour.PROD]);
    expect(listItemTypeMembers).toEqual(['song', 'artist', 'collection', 'movie']);
  });

  it('write the enumeration name, a point and the member as text form', () => {
    expect(buildFlavourText(BuildFlavour.PROD)).toBe('BuildFlavour.PROD');
    expect(subscriberTypeText(SubscriberType.verifiedUsers)).toBe('SubscriberType.verifiedUsers');
  });
});

describe('messageByValues', () => {
  it('maps only the lower-case wire texts', () => {
    expect(messageByValues.map.admin).toBe(MessageBy.ADMIN);
    expect(messageByValues.map.user).toBe(MessageBy.USER);
    expect(messageByValues.map.ADMIN).toBeUndefined();
  });

  it('builds the reverse map once and reuses it', () => {
    const first = messageByValues.reverse;
    expect(first.get(MessageBy.ADMIN)).toBe('admin');
    expect(messageByValues.reverse).toBe(first);
  });
});
