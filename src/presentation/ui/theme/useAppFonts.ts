import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { Raleway_100Thin } from '@expo-google-fonts/raleway/100Thin';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { useFonts } from 'expo-font';

import { Fonts } from './Fonts';

// Imported weight by weight so the bundle carries only the five files we use.
const fontFiles = {
  [Fonts.RalewayThin]: Raleway_100Thin,
  [Fonts.RalewayRegular]: Raleway_400Regular,
  [Fonts.RalewayMedium]: Raleway_500Medium,
  [Fonts.RalewaySemiBold]: Raleway_600SemiBold,
  [Fonts.DmSansMedium]: DMSans_500Medium,
};

/**
 * True once the app may draw its first screen: the fonts are loaded, or loading them
 * failed — then the texts fall back to the system font instead of the app never starting.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
