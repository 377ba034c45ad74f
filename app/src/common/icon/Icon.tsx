import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

// Only the glyphs the app draws, so the bundle carries two small maps instead of every family's.
// Code points are those of the fonts the icon package ships. The web build reads both maps
// by name (metro.icons.config.js) and ships fonts holding only these glyphs.
const ionGlyphs = {
  'alert-circle': 0xf113,
  'arrow-back': 0xf127,
  'calendar-outline': 0xf1d6,
  'checkmark-circle': 0xf21e,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  'eye-outline': 0xf2ea,
  'eye-off-outline': 0xf2e8,
  fitness: 0xf30d,
  heart: 0xf36a,
  'heart-outline': 0xf377,
  home: 0xf382,
  'home-outline': 0xf383,
  'logo-facebook': 0xf3ed,
  'logo-instagram': 0xf3f9,
  mail: 0xf430,
  'mail-outline': 0xf434,
  medical: 0xf448,
  'musical-note': 0xf466,
  'musical-note-outline': 0xf467,
  person: 0xf4a5,
  refresh: 0xf514,
  search: 0xf55f,
} as const;

const materialGlyphs = {
  'check-circle': 0xe86c,
  'check-circle-outline': 0xe92d,
  close: 0xe5cd,
  error: 0xe000,
  'error-outline': 0xe001,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  'highlight-off': 0xe888,
  'info-outline': 0xe88f,
  'music-note': 0xe405,
  pause: 0xe034,
  'play-arrow': 0xe037,
  'play-circle-outline': 0xe039,
  'priority-high': 0xe645,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  replay: 0xe042,
  'stop-circle': 0xef71,
  'thumb-up': 0xe8dc,
  'thumb-up-off-alt': 0xe9f3,
  warning: 0xe002,
} as const;

// The family names match the icon package's own, so a font already loaded is not loaded twice.
const IonSet = createIconSet(
  ionGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
const MaterialSet = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type IconName = keyof typeof ionGlyphs | keyof typeof materialGlyphs;

export interface IconProps {
  name: IconName;
  size: number;
  /** Inherited from the surrounding text when absent. */
  color?: string;
  /**
   * What the icon says when it is all a control shows. Without it the icon is decoration and
   * stays out of the accessibility tree, so its glyph never reaches a screen reader.
   */
  label?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The app's one icon: a glyph of the two icon fonts in use. */
export function Icon({ name, size, color, label, style, testID }: IconProps) {
  const a11y =
    label === undefined
      ? ({
          accessible: false,
          'aria-hidden': true,
          importantForAccessibility: 'no-hide-descendants',
        } as const)
      : ({ accessible: true, role: 'img', 'aria-label': label } as const);
  if (name in ionGlyphs) {
    return (
      <IonSet
        name={name as keyof typeof ionGlyphs}
        size={size}
        color={color}
        style={style}
        testID={testID}
        {...a11y}
      />
    );
  }
  return (
    <MaterialSet
      name={name as keyof typeof materialGlyphs}
      size={size}
      color={color}
      style={style}
      testID={testID}
      {...a11y}
    />
  );
}
