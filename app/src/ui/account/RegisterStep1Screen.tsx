import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { AnimatedColumn } from '@/common/AnimatedColumn';
import { BasicDialog } from '@/common/basic_dialog';
import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { SecondaryButtonWidget } from '@/common/buttons/secondary_button_widget';
import { Icon } from '@/common/icon/Icon';
import { log } from '@/common/log';
import { ThemedText } from '@/common/ThemedText';
import { useBusyCall } from '@/common/use_busy_call';
import { EmailCheckStatus } from '@/constants/enum/email_check_status';
import { UserType } from '@/constants/enum/user_type';
import { isValidEmailAdd } from '@/functions/validators';
import { appModelControllerProvider } from '@/managers/app_controller';
import { canPop, pop, push, useBackControl } from '@/navigation';
import { appExit } from '@/platform/app_exit';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, blueSwatch, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';
import { homeDataAhead } from '@/ui/dashboard/home/home_data';

import { AccountPage } from './widgets/AccountPage';
import { AccountTextField } from './widgets/AccountTextField';
import { EmailStatusMark } from './widgets/EmailStatusMark';
import { useAppVersion } from './widgets/use_app_version';
import { ThemeChoiceRow } from './widgets/ThemeChoiceRow';
import { useEmailCheck } from './widgets/use_email_check';

const splashLogo = require('../../../assets/logos/splash_logo.png');

export interface RegisterStep1ScreenProps {
  /** False when this is the app's entry screen: back then asks whether to leave the app. */
  canGoBack: boolean;
}

function showQuitDialog(): void {
  void BasicDialog.displayDialog(
    () => {
      pop();
      appExit.exitApp();
    },
    'Exit',
    () => pop(),
    'Are you sure you want to\nexit application?',
  );
}

/**
 * First registration step and the entry screen of a user without an account:
 * the address, checked with the server while typing; or continue as a guest,
 * or sign in.
 */
export function RegisterStep1Screen({ canGoBack }: RegisterStep1ScreenProps) {
  const emailCheck = useEmailCheck();
  const [emailError, setEmailError] = useState<string | undefined>();
  const [email, setEmail] = useState('');
  const { busy, run } = useBusyCall();
  // Whether there is a screen below to return to, as the stack is when this one opens.
  const [hasScreenBelow] = useState(() => canPop());
  const { width, height } = usePhoneWindow();
  const isDark = useIsDark();

  useEffect(() => {
    // The launch has handed over; the state is not published.
    appStore.get(appModelProvider).isLaunching = false;
  }, []);
  const version = useAppVersion();

  useBackControl(() => {
    if (canGoBack) return true;
    showQuitDialog();
    return false;
  });

  function onEmailChanged(text: string): void {
    setEmail(text);
    emailCheck.reset();
    setEmailError(undefined);
  }

  function onEmailSubmitted(): void {
    const problem = isValidEmailAdd(email);
    setEmailError(problem);
    if (problem === undefined && emailCheck.status !== EmailCheckStatus.available) {
      void emailCheck.checkEmailStatus(email, setEmailError);
    }
  }

  async function createAccount(): Promise<void> {
    const problem = isValidEmailAdd(email);
    setEmailError(problem);
    let status = emailCheck.status;
    if (problem === undefined && status !== EmailCheckStatus.available) {
      log('✔ checking email address');
      status = await emailCheck.checkEmailStatus(email, setEmailError);
    }
    if (problem === undefined && status === EmailCheckStatus.available) {
      log('✔ valid inputs');
      log(`Email      : ${email}`);
      Keyboard.dismiss();
      void push('registerStep2', { email });
    } else {
      log('✖ invalid inputs');
    }
  }

  function continueAsGuest(): void {
    if (appStore.get(appModelProvider).userType !== UserType.none) {
      pop();
      return;
    }
    // The dashboard opens on top; this screen stays below it, covered by it. Its lists come
    // in beside the guest check.
    void homeDataAhead.start();
    void run('guest check', () => appStore.get(appModelControllerProvider).checkGuest());
  }

  const logoSide = width * 0.3;
  return (
    <AccountPage testID="register-step1-screen" isBusy={busy}>
      <AnimatedColumn duration={220} mainAxisSize="min">
        <View style={styles.logoRow}>
          <Image
            source={splashLogo}
            style={{ width: logoSide, height: logoSide }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          {canGoBack && hasScreenBelow ? (
            <Pressable
              testID="register-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => pop()}
              style={styles.back}
              hitSlop={12}
            >
              <Icon name="arrow-back" size={22} color={isDark ? AppColors.white : AppColors.black} />
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.version, isDark && styles.versionDark]}>{version === '' ? ' ' : version}</Text>
        <ThemedText light={welcome} dark={welcomeDark} style={styles.centre}>
          {'All set with new look and features.\nJoin us and enjoy'}
        </ThemedText>
        <View style={styles.fieldGap}>
          <AccountTextField
            label="Email Address"
            testID="register-email"
            keyboard="email"
            autoComplete="email"
            value={email}
            error={emailError}
            onChangeText={onEmailChanged}
            onSubmitEditing={onEmailSubmitted}
            trailing={<EmailStatusMark status={emailCheck.status} />}
          />
        </View>
        <Text style={[isDark ? termsDark : terms, styles.centre]}>
          {'By tapping sign up, you accept our '}
          <Text style={isDark ? termsLinkDark : termsLink}>{'Terms & Conditions'}</Text>
        </Text>
        <View style={styles.buttonGap}>
          {/* The check shows its own mark at the field; the guard keeps a double tap to one step 2. */}
          <PrimaryButtonWidget
            onPressed={() => void run('account start', createAccount, { cover: false })}
            label="Create my account"
          />
        </View>
        <View style={[styles.or, { height: height * 0.075 }]}>
          <ThemedText light={orText} dark={orTextDark}>
            OR
          </ThemedText>
        </View>
        <SecondaryButtonWidget onPressed={continueAsGuest} label="Continue as Guest" />
        <View style={styles.signInRow}>
          <ThemedText light={terms} dark={termsDark}>
            Already have an account?
          </ThemedText>
          <SecondaryButtonWidget onPressed={() => void push('login', {})} label="Sign in" />
        </View>
        {/* Where a guest's account button leads: the account screen's theme choice, for those without one. */}
        <View style={styles.themeRow}>
          <ThemeChoiceRow />
        </View>
      </AnimatedColumn>
    </AccountPage>
  );
}

const welcome = copyTextStyle(sharedTextTheme.bodyLarge, { color: withOpacity(AppColors.black, 0.7) });
const welcomeDark = copyTextStyle(welcome, { color: withOpacity(AppColors.white, 0.7) });
const terms = copyTextStyle(sharedTextTheme.bodyMedium, { color: withOpacity(AppColors.black, 0.54) });
const termsDark = copyTextStyle(terms, { color: withOpacity(AppColors.white, 0.6) });
const termsLink = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 700, color: AppColors.blue700 });
const termsLinkDark = copyTextStyle(termsLink, { color: blueSwatch[300] });
const orText = copyTextStyle(sharedTextTheme.bodyMedium, {
  weight: 600,
  color: withOpacity(AppColors.black, 0.54),
});
const orTextDark = copyTextStyle(orText, { color: withOpacity(AppColors.white, 0.6) });

const styles = StyleSheet.create({
  logoRow: { alignItems: 'center' },
  back: { position: 'absolute', left: 0, top: 0, padding: space.xxs },
  version: {
    ...sharedTextTheme.bodySmall,
    fontSize: 11,
    letterSpacing: 0.2,
    color: withOpacity(AppColors.black, 0.54),
    textAlign: 'center',
    marginBottom: space.md,
  },
  versionDark: { color: withOpacity(AppColors.white, 0.6) },
  centre: { textAlign: 'center' },
  fieldGap: { marginTop: space.xxxl },
  buttonGap: { marginTop: space.xxl },
  or: { alignItems: 'center', justifyContent: 'center' },
  signInRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The row's own inner spacing lines its text up with the field above.
  themeRow: { marginTop: space.md, marginHorizontal: -20 },
});
