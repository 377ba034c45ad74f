import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAvoidingPage } from '@/common/KeyboardAvoidingPage';
import { BaseWrapper } from '@/ui_wrappers/BaseWrapper';
import { space } from '@/theme/spacing';

export interface AccountPageProps {
  children: ReactNode;
  isBusy?: boolean;
  /** Shown above the scrolling form, e.g. an app bar with the back control. */
  header?: ReactNode;
  testID: string;
}

/** The frame of the account forms: a page that scrolls when the keyboard needs the room, a banner below. */
export function AccountPage({ children, isBusy = false, header, testID }: AccountPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <BaseWrapper showBannerAd isBusy={isBusy}>
      <KeyboardAvoidingPage testID={testID}>
        {header ? <>{header}</> : null}
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: header ? 0 : insets.top + 20 }]}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingPage>
    </BaseWrapper>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 25, paddingBottom: space.xxl },
});
