import {
  Figtree_300Light,
  Figtree_400Regular,
  Figtree_500Medium,
  Figtree_600SemiBold,
  Figtree_700Bold,
  Figtree_800ExtraBold,
  Figtree_900Black,
} from '@expo-google-fonts/figtree';
import {
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
  Montserrat_900Black,
} from '@expo-google-fonts/montserrat';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';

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

/** The faces the first screen (sign-in) draws with; the app waits for these only. */
export const firstScreenFaces = ['Figtree', 'Figtree-Regular', 'Figtree-SemiBold', 'Figtree-Bold'] as const;

const firstFontMap = Object.fromEntries(firstScreenFaces.map((name) => [name, kitFontMap[name]]));
const laterFontMap = Object.fromEntries(
  Object.entries(kitFontMap).filter(([name]) => !(firstScreenFaces as readonly string[]).includes(name)),
);

/**
 * Loads the kit's faces: the first screen's at once, the rest right after them.
 * Returns [loaded, error] for the first screen's faces.
 */
export function useKitFonts(): [boolean, Error | null] {
  const [loaded, error] = useFonts(firstFontMap);
  useEffect(() => {
    if (!loaded && !error) return;
    // A face that fails to load leaves its text in the platform face; nothing to report.
    loadAsync(laterFontMap).catch(() => {});
  }, [loaded, error]);
  return [loaded, error];
}

/**
 * Renders `fallback` until the first screen's faces are loaded, then `children`; the other faces
 * follow in the background. A failed load still shows the app, in the platform's faces.
 */
export function KitFontsProvider({
  children,
  fallback = null,
}: {
  children?: ReactNode;
  fallback?: ReactNode;
}) {
  const [loaded, error] = useKitFonts();
  return <>{loaded || error ? children : fallback}</>;
}
