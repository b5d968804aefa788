import { useMemo } from 'react';
import { Platform, useWindowDimensions, type TextStyle } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  defaultSystemFonts,
  type MixedStyleRecord,
} from 'react-native-render-html';
import type { HtmlTextProps } from './htmlTextProps';
import { useTheme } from './theme';

// What the text never shows: anything that could run, load or submit.
const IGNORED_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'video',
  'audio',
];

// The engine's settings written out in full: React 19 no longer applies a function component's
// defaultProps, so nothing is left to them.
export const HTML_ENGINE = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: IGNORED_TAGS,
  ignoredStyles: [] as never[],
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: false,
  customHTMLElementModels: {},
  fallbackFonts: {
    'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }),
    monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
  },
  systemFonts: defaultSystemFonts,
};

/** Rich text from HTML, drawn as the app's own text views (through `HtmlText`). */
export default function HtmlTextBody({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  numberOfLines,
}: HtmlTextProps) {
  const { width } = useWindowDimensions();
  const { getColor } = useTheme();
  // By content, not identity: a caller's inline style must not rebuild the engine on every render.
  const styleKey = JSON.stringify(baseStyle ?? null);
  const base = useMemo(
    () =>
      ({
        color: String(getColor('primaryText')),
        fontSize: 14,
        lineHeight: 20,
        ...(JSON.parse(styleKey) as TextStyle | null),
      }) as MixedStyleRecord[string],
    [getColor, styleKey],
  );
  const tagsKey = JSON.stringify(tagsStyles ?? null);
  const tags = useMemo<MixedStyleRecord>(
    () => ({
      ...(JSON.parse(tagsKey) as MixedStyleRecord | null),
      a: { color: String(getColor('primaryAccent')) },
    }),
    [getColor, tagsKey],
  );
  const textProps = useMemo(() => ({ selectable: false, numberOfLines }), [numberOfLines]);
  if (!html) return null;
  return (
    <TRenderEngineProvider {...HTML_ENGINE} baseStyle={base} tagsStyles={tags}>
      <RenderHTMLConfigProvider
        enableExperimentalMarginCollapsing={false}
        defaultTextProps={textProps}
        renderersProps={{ a: { onPress: () => {} }, img: { enableExperimentalPercentWidth: false } }}
      >
        <RenderHTMLSource source={{ html }} contentWidth={contentWidth ?? width - 30} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}
