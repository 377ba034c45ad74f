import { Pressable, StyleSheet, View } from 'react-native';

import { SectionButtonTextWidget } from '@/common/text/section_button_text_widget';
import { SectionTitleWidget } from '@/common/text/section_title_widget';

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
      <Pressable testID={testID} accessibilityRole="link" onPress={onLink} hitSlop={LINK_SLOP}>
        <SectionButtonTextWidget text={linkLabel} />
      </Pressable>
    </View>
  );
}

// A one-line link: its touch area reaches 48 high.
const LINK_SLOP = { top: 15, bottom: 15, left: 12, right: 12 };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
});
