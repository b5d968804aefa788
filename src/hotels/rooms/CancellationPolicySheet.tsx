import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PopupBottomSheet, RuvoText, type SheetHandle } from '../../ui';

export interface CancellationPolicyHandle {
  open: () => void;
  close: () => void;
  openWithData: (data: {
    isRefundable?: boolean | null;
    cancelTextArr?: { text?: string | null }[] | null;
  }) => void;
}

const KINDS = [
  { code: 'nr', title: 'Non-Refundable', color: 'redFill', text: 'If cancelled, no refund will be issued.' },
  {
    code: 'pr',
    title: 'Partially-Refundable',
    color: 'secondaryAccent',
    text: 'If cancelled, partial amount will be refunded before cut-off date, beyond which, the booking may be non-refundable.',
  },
  {
    code: 'fr',
    title: 'Fully-Refundable',
    color: 'greenFill',
    text: 'If cancelled, full amount will be refunded before cut-off date, beyond which, the booking may be partial or non-refundable.',
  },
];

/** A refund tag; a press explains the policy. */
export function RefundableChip({
  refundableType,
  onPress,
}: {
  refundableType: string;
  onPress?: () => void;
}) {
  const kind = KINDS.find((k) => k.code === refundableType) ?? KINDS[1];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: kind.code === 'nr' ? '#E5484D' : kind.code === 'fr' ? '#34E0A1' : '#F2C94C' },
      ]}
    >
      <RuvoText size={12} weight={600} colorKey="primaryBackground">{`${kind.title} ⓘ`}</RuvoText>
    </Pressable>
  );
}

/** "Cancellation Policy": a rate's own lines, or the overview of the refund tags. */
export function CancellationPolicySheet({ ref }: { ref?: Ref<CancellationPolicyHandle> }) {
  const sheet = useRef<SheetHandle>(null);
  const [lines, setLines] = useState<string[]>([]);
  useImperativeHandle(ref, () => ({
    open: () => {
      setLines([]);
      sheet.current?.open();
    },
    close: () => sheet.current?.close(),
    openWithData: (data) => {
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
          lines.map((line, i) => <RuvoText key={i} size={14} colorKey="primaryText">{`• ${line}`}</RuvoText>)
        ) : (
          <View style={styles.body}>
            <RuvoText size={14} colorKey="primaryText">
              Cancellation rules apply based on the room type and price you pay. Look for the following tags
              during room selection.
            </RuvoText>
            {KINDS.map((k) => (
              <View key={k.code} style={styles.kind}>
                <RuvoText size={12} weight={600} colorKey={k.color}>
                  {k.title}
                </RuvoText>
                <RuvoText size={14} colorKey="primaryText">
                  {k.text}
                </RuvoText>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </PopupBottomSheet>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    height: 24,
    borderRadius: 16,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  kind: { gap: 6, marginTop: 16 },
});
