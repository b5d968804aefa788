/*
 * Checks the theme's colour lookup and mode switch, the contrast of the dark palette and the way
 * RuvoText turns its props into a text style. The contrast tests work on the palette values
 * directly, without rendering, and lay translucent fills over their background first. The RuvoText
 * tests render under the provider, which starts in dark mode, so the colours they expect are the
 * dark ones.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RuvoText } from './RuvoText';
import { designTokens } from './palettes';
import { ThemeProvider, baseColors, colorKeys, useTheme } from './theme';
import { contrast, over, renderKit, styleOf } from './testUtils';

describe('theme', () => {
  it('gives colours by key, accent without a key, and nothing for an unknown key', () => {
    const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
    expect(result.current.getColor()).toBe('#79C8FF');
    expect(result.current.getColor(colorKeys.primaryBackground)).toBe('#09141A');
    expect(result.current.getColor('notAKey')).toBeUndefined();
    act(() => result.current.toggleTheme());
    expect(result.current.themeState).toBe('light');
    expect(result.current.getColor('primaryBackground')).toBe('#FAFBFB');
    act(() => result.current.toggleTheme());
    expect(result.current.themeState).toBe('dark');
  });

  it('is empty outside a provider', () => {
    // With no wrapper the hook reads the context's default, null, although its declared type does
    // not say so; callers outside a provider cannot destructure the result.
    const { result } = renderHook(() => useTheme());
    expect(result.current).toBeNull();
  });
});

describe('the dark palette against the contrast rule', () => {
  const d = baseColors.dark;
  // the sheets' and cards' fill (the theme names that colour primaryAccentText)
  const sheet = designTokens.secondaryBackground;
  const onSheetRed = over(d.redFillTranslucent, sheet);
  // Contrast needs opaque colours, so the translucent red is blended first. Its alpha 26 hex is
  // 38/255, about 0.149; over #09141A the red channel becomes 215 × 0.149 + 9 × 0.851, about 40,
  // and the whole colour #281f25.
  const onPageRed = over(d.redFillTranslucent, d.primaryBackground);
  // Each row pairs a text colour with the fills it is checked on. Changing any of these colours, a
  // fill included, can break a row.
  it.each([
    ['secondaryText', d.secondaryText, [d.primaryBackground, sheet, d.colorFillA, d.colorFillB]],
    ['secondarySubText', d.secondarySubText, [d.primaryBackground, sheet]],
    ['redFill', d.redFill, [d.primaryBackground, sheet, onSheetRed, onPageRed]],
    ['primaryAccent', d.primaryAccent, [d.primaryBackground, sheet, d.colorFillA, d.colorFillB]],
    ['secondaryAccent', d.secondaryAccent, [sheet, d.colorFillA, d.colorFillB]],
  ])('%s reads at 4.5:1 on the fills it is drawn on', (_key, text, fills) => {
    // The ratio does not depend on the order of the two colours, and every fill has to pass by
    // itself; a good one does not make up for a poor one.
    for (const fill of fills) expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it("the sign-in generation's tokens are the same colours", () => {
    // Only the listed tokens are compared, so others may exist freely. Two of them, errorText and
    // redFill, must both follow the palette's redFill.
    expect(designTokens).toMatchObject({
      secondaryText: d.secondaryText,
      secondarySubText: d.secondarySubText,
      errorText: d.redFill,
      redFill: d.redFill,
      secondaryAccent: d.secondaryAccent,
      primaryAccent: d.primaryAccent,
    });
  });
});

describe('RuvoText', () => {
  it('defaults to regular Figtree at 14 in accent blue', () => {
    renderKit(<RuvoText>hi</RuvoText>);
    expect(styleOf(screen.getByText('hi'))).toMatchObject({
      fontFamily: 'Figtree-Regular',
      fontSize: 14,
      color: '#79C8FF',
    });
  });

  // A weight may be a number or a string. One without a face, such as 200, leaves the font family
  // undefined instead of falling back to the regular face.
  it.each([
    [600, 'Figtree-SemiBold'],
    ['600', 'Figtree-SemiBold'],
    [300, 'Figtree-Light'],
    [900, 'Figtree-Black'],
    [200, undefined],
  ])('weight %p gives face %p', (weight, face) => {
    renderKit(<RuvoText weight={weight}>w</RuvoText>);
    expect(styleOf(screen.getByText('w')).fontFamily).toBe(face);
  });

  // The style passed in sets colour, face and size to values that must all lose, while marginLeft,
  // which the component does not set itself, has to come through. Size 0 counts as no size given.
  it('wins over colour, face and size in style but keeps margins; size 0 is 14', () => {
    renderKit(
      <RuvoText
        size={0}
        colorKey="primaryText"
        style={{ color: 'red', fontFamily: 'X', fontSize: 30, marginLeft: 7 }}
      >
        s
      </RuvoText>,
    );
    expect(styleOf(screen.getByText('s'))).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'Figtree-Regular',
      fontSize: 14,
      marginLeft: 7,
    });
  });

  it('hands other props to the text view', () => {
    render(
      <ThemeProvider>
        <RuvoText numberOfLines={2}>n</RuvoText>
        <Text>plain</Text>
      </ThemeProvider>,
    );
    expect(screen.getByText('n').props.numberOfLines).toBe(2);
  });
});
