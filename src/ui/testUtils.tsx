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

/** A "#RRGGBB" or "#RRGGBBAA" colour laid over an opaque "#RRGGBB" one, as "#rrggbb". */
export function over(top: string, under: string): string {
  const ch = (hex: string, i: number) => parseInt(hex.slice(i, i + 2), 16);
  const a = top.length === 9 ? ch(top, 7) / 255 : 1;
  return `#${[1, 3, 5]
    .map((i) =>
      Math.round(ch(top, i) * a + ch(under, i) * (1 - a))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** WCAG contrast of two "#RRGGBB" colours. */
export function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const f = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(bl);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
