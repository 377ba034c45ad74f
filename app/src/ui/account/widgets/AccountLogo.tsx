import { Image } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';

const icon = require('../../../../assets/logos/ICONS-02.png');

/** The small app icon at the top of the account forms: 15 % of the screen width. */
export function AccountLogo() {
  const { width } = usePhoneWindow();
  const side = width * 0.15;
  return (
    <Image
      source={icon}
      style={{ width: side, height: side, alignSelf: 'center' }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
