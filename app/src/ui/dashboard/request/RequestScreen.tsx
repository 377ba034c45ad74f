import { useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { AnimatedColumn } from '@/common/AnimatedColumn';
import { KeyboardAvoidingPage } from '@/common/KeyboardAvoidingPage';
import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { useBusyCall } from '@/common/use_busy_call';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { sendSongRequest } from '@/services/request/send_request';
import { AppColors } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';
import { BaseWrapper } from '@/ui_wrappers/BaseWrapper';
import { useBottomBarClearance } from '@/ui/dashboard/base/use_bottom_bar_clearance';

import { RequestTextField } from './RequestTextField';
import { validateMovieName, validateMovieYear, validateSongTitle } from './request_validators';

const splashLogo = require('../../../../assets/logos/splash_logo.png');
const LOGO_RATIO = 1;

interface Errors {
  title: string | null;
  movie: string | null;
  year: string | null;
}

const noErrors: Errors = { title: null, movie: null, year: null };

/** The "Request Song" tab: a member asks for a song the catalogue lacks. */
export function RequestScreen() {
  const { width } = usePhoneWindow();
  const clearance = useBottomBarClearance(95);
  const isDark = useIsDark();
  const { busy: isBusy, run } = useBusyCall();
  const [songTitle, setSongTitle] = useState('');
  const [movie, setMovie] = useState('');
  const [movieYear, setMovieYear] = useState('');
  const [requestNote, setRequestNote] = useState('');
  const [errors, setErrors] = useState<Errors>(noErrors);
  const movieRef = useRef<TextInput>(null);
  const yearRef = useRef<TextInput>(null);
  const noteRef = useRef<TextInput>(null);

  const clearFields = () => {
    setSongTitle('');
    setMovie('');
    setMovieYear('');
    setRequestNote('');
  };

  const validateForm = (): boolean => {
    const next: Errors = {
      title: validateSongTitle(songTitle),
      movie: validateMovieName(movie),
      year: validateMovieYear(movieYear),
    };
    setErrors(next);
    return next.title === null && next.movie === null && next.year === null;
  };

  const submit = async () => {
    let status: string | undefined;
    try {
      status = (await sendSongRequest(songTitle, movie, parseInt(movieYear, 10), requestNote)).status;
    } catch (error) {
      // No answer: nothing was recorded, so the member keeps what was typed.
      log('✖ song request failed', error);
      SnackAlert.displaySnackbar('Failed to send request!', SnackbarType.error, 3);
      return;
    }
    clearFields();
    if (status === 'success') {
      SnackAlert.displaySnackbar('Successfully requested!', SnackbarType.success, 3);
    } else {
      SnackAlert.displaySnackbar('Failed to send request!', SnackbarType.error, 3);
    }
  };

  const sendRequest = () => {
    Keyboard.dismiss();
    // Validated inside the guard: a double tap's second half lands on the form the first emptied.
    void run('song request', submit, { ready: validateForm });
  };

  const typed = (setter: (text: string) => void, field: keyof Errors | null) => (text: string) => {
    setter(text);
    if (field !== null && errors[field] !== null) setErrors({ ...errors, [field]: null });
  };

  const logoWidth = width * 0.3;
  return (
    <BaseWrapper showBannerAd={false} isBusy={isBusy}>
      <View
        testID="request-screen"
        style={[styles.page, { backgroundColor: isDark ? AppColors.darkBackground : AppColors.white }]}
      >
        <KeyboardAvoidingPage testID="request-page">
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: clearance }]}
          >
            <AnimatedColumn duration={220} mainAxisSize="min">
              <View style={styles.centre}>
                <Image
                  source={splashLogo}
                  style={{ width: logoWidth, height: logoWidth * LOGO_RATIO }}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
              </View>
              <View style={styles.space35} />
              <RequestTextField
                testID="request-song-title"
                title="Song Title"
                isRequired
                value={songTitle}
                onChangeText={typed(setSongTitle, 'title')}
                error={errors.title}
                autoCorrect={false}
                autoCapitalize="words"
                textContentType="name"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => movieRef.current?.focus()}
              />
              <View style={styles.space5} />
              <RequestTextField
                ref={movieRef}
                testID="request-movie"
                title="Movie"
                isRequired
                value={movie}
                onChangeText={typed(setMovie, 'movie')}
                error={errors.movie}
                autoCorrect={false}
                autoCapitalize="words"
                textContentType="name"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => yearRef.current?.focus()}
              />
              <View style={styles.space5} />
              <RequestTextField
                ref={yearRef}
                testID="request-movie-year"
                title="Movie Year"
                isRequired
                value={movieYear}
                onChangeText={typed(setMovieYear, 'year')}
                error={errors.year}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={4}
                autoCorrect={false}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => noteRef.current?.focus()}
              />
              <View style={styles.space5} />
              <RequestTextField
                ref={noteRef}
                testID="request-note"
                title="Request Note"
                isTall
                value={requestNote}
                onChangeText={typed(setRequestNote, null)}
                error={null}
                multiline
                numberOfLines={5}
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
              />
              <View style={styles.space40} />
              <View testID="request-send">
                <PrimaryButtonWidget onPressed={sendRequest} label="Send Request" />
              </View>
            </AnimatedColumn>
          </ScrollView>
        </KeyboardAvoidingPage>
      </View>
    </BaseWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingLeft: 25, paddingRight: 25, paddingTop: space.md },
  centre: { alignItems: 'center' },
  space35: { height: 35 },
  space5: { height: 5 },
  space40: { height: 40 },
});
