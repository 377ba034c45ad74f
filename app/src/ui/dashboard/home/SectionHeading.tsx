import { Pressable, StyleSheet, View } from 'react-native';

import { touchArea } from '@/common/a11y/touch_area';
import { SectionButtonTextWidget } from '@/common/text/section_button_text_widget';
import { SectionTitleWidget } from '@/common/text/section_title_widget';
import { space } from '@/theme/spacing';

export interface SectionHeadingProps {
  title: string;
  linkLabel: string;
  onLink: () => void;
  testID?: string;
}

/** A home section's title with its link at the right. */
export function SectionHeading({ title, linkLabel, onLink, testID }: SectionHeadingProps) {
  return (
    <View style={styles.row}>
      <SectionTitleWidget text={title} />
      <Pressable testID={testID} accessibilityRole="link" onPress={onLink} style={LINK_AREA}>
        <SectionButtonTextWidget text={linkLabel} />
      </Pressable>
    </View>
  );
}

// A one-line link, 18 high and at least 24 wide.
const LINK_AREA = touchArea(24, 18);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl,
    paddingBottom: space.md,
  },
});
