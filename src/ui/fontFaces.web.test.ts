/**
 * @jest-environment jsdom
 */
import { expect, jest, test } from '@jest/globals';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/f.ttf' }) } }));

test('the faces are declared only after the first frame is painted, once', () => {
  jest.useFakeTimers();
  // The module's scheduled flag is set by the first useFaces call and never reset, so this test
  // has to make the first call in the file.
  const { useFaces } = require('./fontFaces.web') as typeof import('./fontFaces.web');
  const style = () => document.getElementById('ruvo-kit-fonts');

  expect(useFaces({ Figtree: '/a.ttf' }, ['Figtree'])).toEqual([true, null]);
  useFaces({ Figtree: '/a.ttf' }, ['Figtree']);
  // the first frame draws in the fallback face: nothing asks for a face before it
  expect(style()).toBeNull();
  // The frame callback declares nothing itself; it only queues a zero-delay timer, which is why
  // the style is still absent after this step.
  jest.advanceTimersToNextTimer(); // the frame
  expect(style()).toBeNull();
  jest.runOnlyPendingTimers(); // the task after its paint
  expect(style()?.textContent).toBe('@font-face{font-family:"Figtree";src:url("/a.ttf");font-display:swap}');
  expect(document.querySelectorAll('#ruvo-kit-fonts')).toHaveLength(1);
  jest.useRealTimers();
});

test('faces fetched ahead: none before they are declared, then each by its family; a failed one still settles', async () => {
  const { loadFaces } = require('./fontFaces.web') as typeof import('./fontFaces.web');
  const load = jest.fn((font: string) =>
    font.includes('Bad') ? Promise.reject(new Error('404')) : Promise.resolve([]),
  );
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  // Removes the element left by the first test, since loadFaces takes its presence as the sign
  // that the faces are declared.
  document.getElementById('ruvo-kit-fonts')?.remove();

  await loadFaces(['Montserrat-Bold']);
  expect(load).not.toHaveBeenCalled();

  const style = document.createElement('style');
  // The id alone satisfies that check; the element needs no rules in it.
  style.id = 'ruvo-kit-fonts';
  document.head.appendChild(style);
  // Each load has its own catch, so the failed one becomes an empty list and Promise.all still
  // resolves.
  await expect(loadFaces(['Montserrat-Bold', 'Bad-Face'])).resolves.toBeUndefined();
  expect(load.mock.calls.map(([font]) => font)).toEqual(['1em "Montserrat-Bold"', '1em "Bad-Face"']);
});
