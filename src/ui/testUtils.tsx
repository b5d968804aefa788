import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ThemeProvider } from './theme';

/** Renders under the kit's theme, as the app's root does. */
export function renderKit(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: ({ children }) => <ThemeProvider>{children}</ThemeProvider>, ...options });
}

/** The flattened style of a rendered element. */
export function styleOf(el: ReactTestInstance): TextStyle & ViewStyle {
  return StyleSheet.flatten(el.props.style) ?? {};
}
