/*
 * Shows how refundable a room rate is, as a small pressable tag and as a bottom sheet that
 * explains the policy. One table holds the title, colour and wording of the refund kinds, and the
 * tags, pills and timelines look their kind up there, so they stay in step. A parent opens the
 * sheet through its ref, either with a rate's own policy lines or with none. The stored lines then
 * decide what the sheet shows: a dotted list if there are some, otherwise an explanation of the
 * refund kinds, one below the other.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { faInfoCircle } from '@fortawesome/free-solid-svg-icons/faInfoCircle';
import { Glyph, PopupBottomSheet, RuvoText, useTheme, type ColorKey, type SheetHandle } from '../../ui';

/**
 * What a parent can do through the ref. The two ways of opening differ in content: `open` shows
 * the general explanation, `openWithData` the lines passed in, falling back to the explanation
 * when no usable text is among them.
 */
export interface CancellationPolicyHandle {
  open: () => void;
  close: () => void;
  openWithData: (data: {
    isRefundable?: boolean | null;
    cancelTextArr?: { text?: string | null }[] | null;
  }) => void;
}

type RefundKind = 'nr' | 'pr' | 'fr';

/**
 * The order matters: the lookup below falls back to index 1, so 'pr' must stay second or unknown
 * codes will read as another kind. Captions share the width under the timeline equally: a single
 * one is centred below the whole track, while two sit below the halves before and after the
 * cut-off.
 */
const KINDS: {
  code: RefundKind;
  title: string;
  color: ColorKey;
  text: string;
  captions: string[];
}[] = [
  {
    code: 'nr',
    title: 'Non-Refundable',
    color: 'redFill',
    text: 'If cancelled, no refund will be issued.',
    captions: ['No refund if cancelled anytime in between'],
  },
  {
    code: 'pr',
    title: 'Partially-Refundable',
    color: 'secondaryAccent',
    text: 'If cancelled, partial amount will be refunded before cut-off date, beyond which, the booking may be non-refundable.',
    captions: ['Partial refund if cancelled before cut-off', 'No refund if cancelled after cut-off'],
  },
  {
    code: 'fr',
    title: 'Fully-Refundable',
    color: 'greenFill',
    text: 'If cancelled, full amount will be refunded before cut-off date, beyond which, the booking may be partial or non-refundable.',
    captions: ['Full refund if cancelled before cut-off', 'Partial/no refund if cancelled after cut-off'],
  },
];

/**
 * An unknown code gets the partially refundable entry instead of undefined, so callers can read
 * its title and colour without a check. For example, '??' matches no entry and yields KINDS[1].
 */
const kindOf = (code: string) => KINDS.find((k) => k.code === code) ?? KINDS[1];

/** A refund tag; a press explains the policy. */
export function RefundableChip({
  refundableType,
  onPress,
}: {
  /**
   * A plain string rather than a RefundKind, so codes from elsewhere can be passed straight in;
   * the lookup settles the ones it does not know.
   */
  refundableType: string;
  onPress?: () => void;
}) {
  const { getColor } = useTheme();
  const kind = kindOf(refundableType);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kind.title}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: getColor(kind.color) }]}
    >
      <RuvoText size={12} weight={600} colorKey="primaryBackground" style={styles.chipText}>
        {kind.title}
      </RuvoText>
      <Glyph icon={faInfoCircle} size={12} color={getColor('primaryBackground')} />
    </Pressable>
  );
}

/** The heading pill of a refund kind. */
export function RefundableNonSquare({ kind }: { kind: RefundKind }) {
  const { getColor } = useTheme();
  const k = kindOf(kind);
  return (
    <View style={[styles.pill, { backgroundColor: getColor(k.color) }]}>
      <RuvoText size={12} weight={600} colorKey="primaryBackground">
        {k.title}
      </RuvoText>
    </View>
  );
}

/** A small square-cornered label on a refund timeline. */
export function RefundableChips({ kind, title }: { kind: RefundKind; title: string }) {
  const { getColor } = useTheme();
  // The kind gives only the colour here; the wording comes from `title`, which lets one timeline
  // label its booking, check-in and cut-off points alike.
  return (
    <View style={[styles.smallChip, { backgroundColor: getColor(kindOf(kind).color) }]}>
      <RuvoText size={12} colorKey="primaryBackground">
        {title}
      </RuvoText>
    </View>
  );
}

/** One refund kind: its pill, what it means and a timeline from booking to check-in. */
function RefundView({ kind, isHide }: { kind: RefundKind; isHide?: boolean }) {
  const { getColor } = useTheme();
  const k = kindOf(kind);
  // Resolved once because the triangle, both dots and the track are bare views that need a colour
  // value, and they must match the labels above them.
  const color = getColor(k.color);
  return (
    <View style={styles.view} testID={`refund-view-${kind}`}>
      {isHide ? null : <RefundableNonSquare kind={kind} />}
      <RuvoText size={14} colorKey="primaryText" style={styles.explain}>
        {k.text}
      </RuvoText>
      <View style={[styles.chipRow, kind !== 'nr' && styles.chipRowWithCutOff]}>
        <RefundableChips kind={kind} title="Booking Date" />
        <RefundableChips kind={kind} title="Check-In" />
        {kind !== 'nr' ? (
          // Centred over the row, its triangle pointing at the middle of the timeline.
          <View style={styles.cutOff} pointerEvents="none">
            <RefundableChips kind={kind} title="Cut-off Date" />
            <View style={[styles.triangle, { borderTopColor: color }]} />
          </View>
        ) : null}
      </View>
      <View style={styles.timeline}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <View style={[styles.track, { backgroundColor: color }]} />
        <View style={[styles.dot, { backgroundColor: color }]} />
      </View>
      <View style={styles.captions}>
        {k.captions.map((c) => (
          <RuvoText key={c} size={8} colorKey="primaryText" style={styles.caption}>
            {c}
          </RuvoText>
        ))}
      </View>
    </View>
  );
}

/**
 * This and the next two components each fix the refund kind, so callers need not know the codes.
 * Setting `isHide` leaves out the heading pill but keeps the explanation and the timeline.
 */
export const NonRefundableView = ({ isHide }: { isHide?: boolean }) => (
  <RefundView kind="nr" isHide={isHide} />
);
export const PartiallyRefundableView = ({ isHide }: { isHide?: boolean }) => (
  <RefundView kind="pr" isHide={isHide} />
);
export const FullyRefundableView = ({ isHide }: { isHide?: boolean }) => (
  <RefundView kind="fr" isHide={isHide} />
);

/** "Cancellation Policy": a rate's own lines, or the overview of the refund tags. */
export function CancellationPolicySheet({ ref }: { ref?: Ref<CancellationPolicyHandle> }) {
  const sheet = useRef<SheetHandle>(null);
  // Also serves as the sheet's mode: an empty list means the overview, for the sub-header and the
  // body alike. It outlives closing, so every way of opening has to set it anew.
  const [lines, setLines] = useState<string[]>([]);
  // With no dependency list the handle is rebuilt on each render. Its functions use only the state
  // setter and the sheet's ref, so they do not depend on values from a particular render.
  useImperativeHandle(ref, () => ({
    open: () => {
      // Without this reset, the lines of the rate opened before would appear in place of the
      // overview.
      setLines([]);
      sheet.current?.open();
    },
    close: () => sheet.current?.close(),
    openWithData: (data) => {
      // Missing entries and empty texts are dropped, so no dot stands without words. For example,
      // the texts 'A.', null and '' leave ['A.'], while a list of blanks leaves [] and brings up
      // the overview.
      setLines((data.cancelTextArr ?? []).map((l) => l?.text ?? '').filter(Boolean));
      sheet.current?.open();
    },
  }));
  return (
    <PopupBottomSheet
      ref={sheet}
      canvasType="view"
      header="Cancellation Policy"
      subHeader={lines.length ? '' : 'Overview'}
      rightBtnString="Done"
      rightBtnOnPress={() => sheet.current?.close()}
    >
      <ScrollView contentContainerStyle={styles.body}>
        {lines.length ? (
          <View style={styles.lines}>
            {lines.map((line, i) => (
              <View key={i} style={styles.line} testID="policy-line">
                <View style={styles.whiteDot} />
                <RuvoText size={16} colorKey="primaryText" style={styles.lineText}>
                  {line}
                </RuvoText>
              </View>
            ))}
          </View>
        ) : (
          <View>
            <RuvoText size={14} colorKey="primaryText">
              Cancellation rules apply based on the room type and price you pay. Look for the following tags
              during room selection.
            </RuvoText>
            <NonRefundableView isHide={false} />
            <View style={styles.gap} />
            <PartiallyRefundableView isHide={false} />
            <View style={styles.gap} />
            <FullyRefundableView isHide={false} />
          </View>
        )}
      </ScrollView>
    </PopupBottomSheet>
  );
}

/**
 * Several numbers here depend on each other. The cut-off marker is laid over the chip row without
 * taking space in it, so the row gets 20 points of top padding to make room; its bottom of -10
 * spans the view's gap of 10 down to the timeline. The triangle is an empty box drawn by its
 * borders: transparent sides of 6 + 6 and a coloured top of 12 give a downward point 12 wide and
 * 12 high. The white dot's margin is (22 - 8) / 2 = 7, so it must change with the line height.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    height: 24,
    borderRadius: 16,
    paddingHorizontal: 15,
  },
  chipText: { marginHorizontal: 6 },
  pill: {
    alignSelf: 'flex-start',
    height: 24,
    borderRadius: 16,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  smallChip: { borderRadius: 4, paddingHorizontal: 4, paddingVertical: 2 },
  body: { padding: 16, paddingBottom: 32 },
  lines: { gap: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  // Centred on the first 22-point line.
  whiteDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF', marginTop: 7 },
  lineText: { flex: 1, lineHeight: 22 },
  gap: { height: 32 },
  view: { gap: 10, marginTop: 16 },
  explain: { lineHeight: 24 },
  chipRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  chipRowWithCutOff: { paddingTop: 20 },
  cutOff: { position: 'absolute', left: 0, right: 0, top: 0, bottom: -10, alignItems: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  timeline: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  track: { flex: 1, height: 4 },
  captions: { flexDirection: 'row' },
  caption: { flex: 1, textAlign: 'center' },
});
