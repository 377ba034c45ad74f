import { Text } from 'react-native';

import { copyTextStyle } from '@/styles/copy_text_style';
import { sharedTextTheme } from '@/theme/text_theme';

const style = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 700 });

/** A collection's title on one line, cut with an ellipsis. */
export function collectionTitleTextWidget(text: string) {
  return (
    <Text style={style} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </Text>
  );
}
