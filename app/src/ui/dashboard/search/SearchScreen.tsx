import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/common/icon/Icon';
import { log } from '@/common/log';
import { canPop, pop, push } from '@/navigation';
import { copyTextStyle } from '@/styles/copy_text_style';
import { themeFor } from '@/theme/app_theme_mode';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark, useThemeMode } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';
import { BaseWrapper } from '@/ui_wrappers/BaseWrapper';

import { HistoryChips } from './HistoryChips';
import {
  parseSearchHistory,
  readSearchHistory,
  withoutQuery,
  withQueryFirst,
  writeSearchHistory,
} from './search_history';
import { noFocusRing } from '@/styles/no_focus_ring';

/** How long after the results open the query is recorded. */
const RECORD_DELAY_MS = 1000;

function goToResultScreen(query: string): void {
  void push('searchResult', { query });
}

/** The search field with the history of earlier searches as chips. */
export function SearchScreen() {
  const isDark = useIsDark();
  const theme = themeFor(useThemeMode());
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [history, setHistoryState] = useState<readonly string[]>([]);
  // The list as last set, for steps that run after a wait.
  const historyRef = useRef<readonly string[]>([]);
  const mounted = useRef(true);

  const setHistory = useCallback((next: readonly string[]) => {
    historyRef.current = next;
    if (mounted.current) setHistoryState(next);
  }, []);

  const loadSearchHistory = useCallback(async () => {
    const value = await readSearchHistory();
    if (value !== null) setHistory(parseSearchHistory(value));
  }, [setHistory]);

  useEffect(() => {
    mounted.current = true;
    // getSearchHistory: what is stored joins whatever the list holds.
    void readSearchHistory().then((value) => {
      if (value !== null) setHistory([...historyRef.current, ...parseSearchHistory(value)]);
    });
    return () => {
      mounted.current = false;
    };
  }, [setHistory]);

  const addSearchQuery = (query: string) => {
    goToResultScreen(query);
    setTimeout(() => {
      void (async () => {
        const next = withQueryFirst(historyRef.current, query);
        setHistory(next);
        await writeSearchHistory(next);
        await loadSearchHistory();
      })();
    }, RECORD_DELAY_MS);
  };

  const removeQuery = async (query: string) => {
    const next = withoutQuery(historyRef.current, query);
    setHistory(next);
    await writeSearchHistory(next);
    log(`### removed ${query}`);
  };

  const onClose = () => {
    if (text !== '') setText('');
    else if (canPop()) pop();
  };

  const iconColour = isDark ? AppColors.white : AppColors.black;
  return (
    <BaseWrapper showBannerAd>
      <View
        testID="search-screen"
        style={[styles.page, { backgroundColor: isDark ? AppColors.darkBackground : AppColors.white }]}
      >
        <View
          style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.appBarTheme.backgroundColor }]}
        >
          <TextInput
            testID="search-field"
            value={text}
            onChangeText={setText}
            placeholder="Search"
            placeholderTextColor={
              isDark ? withOpacity(AppColors.white, 0.24) : withOpacity(AppColors.black, 0.54)
            }
            autoFocus
            autoCorrect
            spellCheck
            keyboardType="default"
            returnKeyType="search"
            numberOfLines={1}
            onSubmitEditing={() => {
              if (text !== '') addSearchQuery(text);
            }}
            style={[fieldText, { color: iconColour }, styles.field, noFocusRing]}
          />
          <Pressable
            testID="search-close"
            accessibilityRole="button"
            accessibilityLabel={text !== '' ? 'Clear' : 'Close'}
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="close" size={22} color={iconColour} />
          </Pressable>
        </View>
        <HistoryChips history={history} onSearch={addSearchQuery} onRemove={(q) => void removeQuery(q)} />
      </View>
    </BaseWrapper>
  );
}

const fieldText = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 500 });
// The field is the whole app bar: the browser's focus ring around it would be noise.

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.xxl,
    elevation: 0.5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
    zIndex: 1,
  },
  field: { flex: 1, height: 56, borderWidth: 0 },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
