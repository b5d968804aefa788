/**
 * @jest-environment jsdom
 */
import { showAlert } from './index.web';

const dialog = () => document.querySelector('[role="alertdialog"]');
const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button'));

test('the browser gets a real dialog with the title, message and buttons; a press closes it and runs its callback', () => {
  const pressed: string[] = [];
  showAlert('Location Permission Error!', 'Please allow location permission from settings.', [
    { text: 'Cancel', onPress: () => pressed.push('Cancel') },
    { text: 'OK', onPress: () => pressed.push('OK') },
  ]);
  expect(dialog()?.querySelector('[data-testid="system-alert-title"]')?.textContent).toBe(
    'Location Permission Error!',
  );
  expect(dialog()?.querySelector('[data-testid="system-alert-message"]')?.textContent).toBe(
    'Please allow location permission from settings.',
  );
  expect(buttons().map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
  buttons()[1].click();
  expect(pressed).toEqual(['OK']);
  expect(dialog()).toBeNull();
});

test('alerts wait their turn, and one without buttons offers OK', () => {
  showAlert('first');
  showAlert('second', '', [{ text: 'Fine' }]);
  expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
  expect(buttons().map((b) => b.textContent)).toEqual(['OK']);
  buttons()[0].click();
  expect(dialog()?.querySelector('[data-testid="system-alert-title"]')?.textContent).toBe('second');
  buttons()[0].click();
  expect(dialog()).toBeNull();
});

test('a tap outside closes only a cancelable alert', () => {
  showAlert('kept');
  const overlay = document.querySelector<HTMLElement>('[data-testid="system-alert-overlay"]')!;
  overlay.click();
  expect(dialog()).not.toBeNull();
  buttons()[0].click();
  showAlert('dismissable', undefined, undefined, { cancelable: true });
  document.querySelector<HTMLElement>('[data-testid="system-alert-overlay"]')!.click();
  expect(dialog()).toBeNull();
});

/** The dialog's accessible name, as a screen reader finds it. */
const dialogName = () => {
  const box = dialog()!;
  const by = box.getAttribute('aria-labelledby');
  return by ? (document.getElementById(by)?.textContent ?? '') : (box.getAttribute('aria-label') ?? '');
};

test.each([
  [
    'its title',
    'Voice Recognision alert',
    "Your device doesn't support voice recognition.",
    'Voice Recognision alert',
  ],
  [
    'its message, with no title',
    '',
    'Please check app permissions and try again.',
    'Please check app permissions and try again.',
  ],
  ['a plain word, with neither', ' ', '', 'Alert'],
])('every alert has a name: %s', (_label, title, message, name) => {
  showAlert(title, message);
  expect(dialogName()).toBe(name);
  buttons()[0].click();
});
