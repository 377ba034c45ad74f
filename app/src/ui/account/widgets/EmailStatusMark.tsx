import { ActivityIndicator, View } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { EmailCheckStatus } from '@/constants/enum/email_check_status';
import { AppColors } from '@/theme/colors';

/** The availability check's state at the end of an address field. */
export function EmailStatusMark({ status }: { status: EmailCheckStatus }) {
  switch (status) {
    case EmailCheckStatus.checking:
      return (
        <View testID="email-status-checking" style={{ width: 10, height: 10, justifyContent: 'center' }}>
          <ActivityIndicator accessibilityLabel="Checking the address" size={10} color={AppColors.mainBlue} />
        </View>
      );
    case EmailCheckStatus.available:
      return (
        <Icon
          testID="email-status-available"
          name="checkmark-circle"
          size={18}
          color={AppColors.green}
          label="Address available"
        />
      );
    case EmailCheckStatus.unavailable:
      return (
        <Icon
          testID="email-status-unavailable"
          name="alert-circle"
          size={18}
          color={AppColors.red}
          label="Address already in use"
        />
      );
    case EmailCheckStatus.none:
      return null;
  }
}
