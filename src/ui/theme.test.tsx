import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RuvoText } from './RuvoText';
import { ThemeProvider, colorKeys, useTheme } from './theme';
import { renderKit, styleOf } from './testUtils';

describe('theme', () => {
  it('gives colours by key, accent without a key, and nothing for an unknown key', () => {
    const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
    expect(result.current.getColor()).toBe('#64C0FF');
    expect(result.current.getColor(colorKeys.primaryBackground)).toBe('#09141A');
    expect(result.current.getColor('notAKey')).toBeUndefined();
    act(() => result.current.toggleTheme());
    expect(result.current.themeState).toBe('light');
    expect(result.current.getColor('primaryBackground')).toBe('#FAFBFB');
    act(() => result.current.toggleTheme());
    expect(result.current.themeState).toBe('dark');
  });

  it('is empty outside a provider', () => {
    const { result } = renderHook(() => useTheme());
    expect(result.current).toBeNull();
  });
});

describe('RuvoText', () => {
  it('defaults to regular Figtree at 14 in accent blue', () => {
    renderKit(<RuvoText>hi</RuvoText>);
    expect(styleOf(screen.getByText('hi'))).toMatchObject({
      fontFamily: 'Figtree-Regular',
      fontSize: 14,
      color: '#64C0FF',
    });
  });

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
