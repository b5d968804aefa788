/*
 * Checks that the bounded card style lies under a screen's own card style, whether the options are
 * an object, a function or absent, and that the phone build hands back the library's navigator
 * unwrapped.
 */
import { createStackNavigator as createLibraryStack } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { boundedScreenOptions, createStackNavigator } from './stackNavigator';

const BOUNDED = { flex: 1, overflow: 'hidden' };

test.each([
  ['no options', undefined, BOUNDED],
  ['options without a card style', { headerShown: false }, BOUNDED],
  [
    'a card style of its own, which wins',
    { cardStyle: { overflow: 'visible' as const } },
    { flex: 1, overflow: 'visible' },
  ],
])('the bounded card goes under %s', (_name, options, card) => {
  const out = boundedScreenOptions(options) as { cardStyle: unknown; headerShown?: boolean };
  // Flattening merges the style array with later entries winning: a screen's visible overflow
  // replaces hidden, while flex 1 stays.
  expect(StyleSheet.flatten(out.cardStyle as never)).toEqual(card);
  expect(out.headerShown).toBe(options && 'headerShown' in options ? options.headerShown : undefined);
});

test('options worked out per screen get the bounded card too', () => {
  const perScreen = jest.fn(() => ({ animation: 'none' as const }));
  const out = boundedScreenOptions(perScreen as never) as (p: never) => { cardStyle: unknown };
  expect(StyleSheet.flatten(out({ route: { name: 'A' } } as never).cardStyle as never)).toEqual(BOUNDED);
  // The wrapper must pass the navigator's props through, since per-screen options depend on the
  // route.
  expect(perScreen).toHaveBeenCalledWith({ route: { name: 'A' } });
});

test("on a phone the stack is the library's own, cards untouched", () => {
  expect(createStackNavigator().Navigator).toBe(createLibraryStack().Navigator);
});
