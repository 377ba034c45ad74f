import { PlusJakartaSans_300Light } from '@expo-google-fonts/plus-jakarta-sans/300Light';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_400Regular_Italic } from '@expo-google-fonts/plus-jakarta-sans/400Regular_Italic';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_500Medium_Italic } from '@expo-google-fonts/plus-jakarta-sans/500Medium_Italic';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_600SemiBold_Italic } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold_Italic';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';

import { fonts } from '@/platform/fonts';

/** Every face of `loadedFaces`, under the names `fontFace` gives. */
const faces = {
  'PlusJakartaSans-300': PlusJakartaSans_300Light,
  'PlusJakartaSans-400': PlusJakartaSans_400Regular,
  'PlusJakartaSans-500': PlusJakartaSans_500Medium,
  'PlusJakartaSans-600': PlusJakartaSans_600SemiBold,
  'PlusJakartaSans-700': PlusJakartaSans_700Bold,
  'PlusJakartaSans-800': PlusJakartaSans_800ExtraBold,
  'PlusJakartaSans-400Italic': PlusJakartaSans_400Regular_Italic,
  'PlusJakartaSans-500Italic': PlusJakartaSans_500Medium_Italic,
  'PlusJakartaSans-600Italic': PlusJakartaSans_600SemiBold_Italic,
  'Poppins-300': Poppins_300Light,
  'Poppins-400': Poppins_400Regular,
  'Poppins-500': Poppins_500Medium,
  'Poppins-600': Poppins_600SemiBold,
};

export const appFontFaces: readonly string[] = Object.keys(faces);

/** Loads the app's fonts; true once text may be drawn (at once on the web, where faces swap in). */
export function useAppFonts(): boolean {
  return fonts.useFaces(faces);
}
