/**
 * A fare rule as the airline writes it: HTML with tables (merged cells included), lists and links. Only an
 * allow-list of tags and attributes is kept; scripts and everything that could run or load are dropped; a
 * link opens outside the app, and only an https one.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TChildrenRenderer,
  TRenderEngineProvider,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type TNode,
} from 'react-native-render-html';
import { linking } from '../../platform/linking';
import { useTheme } from '../../ui';
import { HTML_ENGINE } from '../../ui/HtmlTextBody';
import { sanitizeFareRule, safeLink } from '../utils/fareRuleHtml';

const rowsOf = (table: TNode): TNode[] =>
  table.children.flatMap((c) => (c.tagName === 'tr' ? [c] : c.children.filter((r) => r.tagName === 'tr')));

const spanOf = (cell: TNode, name: 'colspan' | 'rowspan') =>
  Math.max(1, Math.min(20, Number(cell.attributes?.[name]) || 1));

/** Lays a table out on a grid: a merged cell takes its columns, and the rows under it keep its place. */
const TableRenderer: CustomBlockRenderer = ({ tnode }) => {
  const rows = rowsOf(tnode);
  const taken: number[] = [];
  const laid = rows.map((row) => {
    const out: { cell: TNode | null; cols: number; key: string }[] = [];
    let col = 0;
    const cells = row.children.filter((c) => c.tagName === 'td' || c.tagName === 'th');
    const place = () => {
      while ((taken[col] ?? 0) > 0) {
        out.push({ cell: null, cols: 1, key: `gap${col}` });
        taken[col] -= 1;
        col += 1;
      }
    };
    for (const cell of cells) {
      place();
      const cols = spanOf(cell, 'colspan');
      const down = spanOf(cell, 'rowspan');
      for (let c = col; c < col + cols; c += 1) taken[c] = down - 1;
      out.push({ cell, cols, key: `c${col}` });
      col += cols;
    }
    place();
    return out;
  });
  return (
    <View style={styles.table} testID="fare-rule-table">
      {laid.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map(({ cell, cols, key }) => (
            <View key={key} style={[styles.cell, { flex: cols }, cell ? null : styles.merged]}>
              {cell ? <TChildrenRenderer tchildren={cell.children} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
};

const renderers = { table: TableRenderer };
const IGNORED = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'img'];
// the kit's engine settings, with this text's size and the tags it never shows
const ENGINE = { ...HTML_ENGINE, emSize: 16, ignoredDomTags: IGNORED };
const renderersProps = {
  a: {
    onPress: (_e: unknown, href: string) => {
      const url = safeLink(href);
      if (url) void linking.openURL(url).catch(() => {});
    },
  },
};

function FareRuleHtmlBody({ html }: { html: string | null | undefined }) {
  const { width } = useWindowDimensions();
  const { getColor } = useTheme();
  const clean = useMemo(() => sanitizeFareRule(html ?? ''), [html]);
  const base = useMemo(
    () => ({ color: String(getColor('primaryText')), fontSize: 16, lineHeight: 22 }),
    [getColor],
  );
  const tags = useMemo<MixedStyleRecord>(
    () => ({ a: { color: String(getColor('primaryAccent')) }, th: { fontWeight: '700' } }),
    [getColor],
  );
  if (!clean) return null;
  return (
    <TRenderEngineProvider {...ENGINE} baseStyle={base} tagsStyles={tags}>
      <RenderHTMLConfigProvider
        enableExperimentalMarginCollapsing={false}
        defaultTextProps={{ selectable: false }}
        renderers={renderers}
        renderersProps={renderersProps}
      >
        <RenderHTMLSource source={{ html: clean }} contentWidth={Math.max(200, width - 32)} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export const FareRuleHtml = memo(FareRuleHtmlBody);

const styles = StyleSheet.create({
  table: { borderWidth: 1, borderColor: '#8a949a', marginVertical: 8 },
  row: { flexDirection: 'row' },
  cell: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#8a949a', padding: 4 },
  merged: { borderTopWidth: 0 },
});
