/**
 * The typeface. Screens name the three families below; the files behind them
 * are the open-licensed Outfit (SIL OFL), so the names stay stable if the
 * files are ever swapped for another cut.
 */
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Outfit_800ExtraBold } from '@expo-google-fonts/outfit/800ExtraBold';

export const fontFamilies = {
  regular: 'NoirNo1',
  bold: 'NoirNo1-Bold',
  extrabold: 'NoirNo1-Extrabold',
} as const;

/** What `useFonts`/`loadAsync` registers: family name → font file. */
export const fontSources = {
  [fontFamilies.regular]: Outfit_400Regular,
  [fontFamilies.bold]: Outfit_700Bold,
  [fontFamilies.extrabold]: Outfit_800ExtraBold,
};
