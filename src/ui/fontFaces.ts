import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect, useMemo } from 'react';

/**
 * The phone's faces are files of the app: the first screen's load before it draws, the others
 * right after them. Returns [loaded, error] for the first screen's faces.
 */
export function useFaces(
  faces: Record<string, FontSource>,
  first: readonly string[],
): [boolean, Error | null] {
  const [firstMap, laterMap] = useMemo(() => {
    const entries = Object.entries(faces);
    return [
      Object.fromEntries(entries.filter(([name]) => first.includes(name))),
      Object.fromEntries(entries.filter(([name]) => !first.includes(name))),
    ];
  }, [faces, first]);
  const [loaded, error] = useFonts(firstMap);
  useEffect(() => {
    if (!loaded && !error) return;
    // A face that fails to load leaves its text in the platform face; nothing to report.
    loadAsync(laterMap).catch(() => {});
  }, [loaded, error, laterMap]);
  return [loaded, error];
}

/** On the phone every face is loaded once the first screen's are: nothing to fetch ahead. */
export function loadFaces(_names: readonly string[]): Promise<void> {
  return Promise.resolve();
}
