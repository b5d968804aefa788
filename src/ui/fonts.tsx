// Each weight from its own file: the family's index lists all 18 faces (italics too), and the phone
// bundle would carry every one of them.
import { Figtree_300Light } from '@expo-google-fonts/figtree/300Light';
import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { Figtree_800ExtraBold } from '@expo-google-fonts/figtree/800ExtraBold';
import { Figtree_900Black } from '@expo-google-fonts/figtree/900Black';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import type { ReactNode } from 'react';
import { useFaces } from './fontFaces';

/**
 * Every face name the screens use, mapped to a font file. Avenir and Gotham are not free faces:
 * Avenir names get the nearest free geometric face (Figtree), Gotham names get Montserrat.
 */
export const kitFontMap = {
  'Figtree-Light': Figtree_300Light,
  'Figtree-Regular': Figtree_400Regular,
  'Figtree-Medium': Figtree_500Medium,
  'Figtree-SemiBold': Figtree_600SemiBold,
  'Figtree-Bold': Figtree_700Bold,
  'Figtree-ExtraBold': Figtree_800ExtraBold,
  'Figtree-Black': Figtree_900Black,
  // designTokens.baseFont names the family without a weight
  Figtree: Figtree_400Regular,
  'Montserrat-Light': Montserrat_300Light,
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  'Montserrat-Bold': Montserrat_700Bold,
  'Montserrat-ExtraBold': Montserrat_800ExtraBold,
  'Montserrat-Black': Montserrat_900Black,
  'Avenir-Light': Figtree_300Light,
  'Avenir-Book': Figtree_400Regular,
  'Avenir-Roman': Figtree_400Regular,
  'Avenir-Medium': Figtree_500Medium,
  'Avenir-Heavy': Figtree_800ExtraBold,
  'Avenir-Black': Figtree_900Black,
  'Gotham-Light': Montserrat_300Light,
  'Gotham-Book': Montserrat_400Regular,
  'Gotham-Medium': Montserrat_500Medium,
  'Gotham-Bold': Montserrat_700Bold,
  'Gotham-Black': Montserrat_900Black,
};

/** The faces the first screen (sign-in) draws with; on the phone the app waits for these only. */
export const firstScreenFaces = ['Figtree', 'Figtree-Regular', 'Figtree-SemiBold', 'Figtree-Bold'] as const;

/**
 * Makes the kit's faces available. Returns [ready, error]: whether the tree may draw.
 *
 * On the web every face is declared with `font-display: swap` and nothing is fetched up front: the
 * browser fetches a face when text in it first draws, and that text shows at once in a fallback
 * face until it arrives. So the tree draws at once. On the phone the faces are files of the app:
 * the first screen's are loaded before it draws (quick, and no text jumps), the rest after them.
 */
export function useKitFonts(): [boolean, Error | null] {
  return useFaces(kitFontMap, firstScreenFaces);
}

/**
 * Renders `fallback` until `useKitFonts` says the tree may draw, then `children` (at once on the
 * web). A failed load still shows the app, in the platform's faces.
 */
export function KitFontsProvider({
  children,
  fallback = null,
}: {
  children?: ReactNode;
  fallback?: ReactNode;
}) {
  const [ready, error] = useKitFonts();
  return <>{ready || error ? children : fallback}</>;
}
