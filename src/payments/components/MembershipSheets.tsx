/*
 * Shows two bottom sheets of the membership flow, one to pick a plan and one to confirm giving the
 * membership up. The parent opens and closes each through its ref and hears the buyer's choice
 * through a callback prop. The plan sheet keeps the picked row in state and reports it only on
 * "Done". The removal sheet remembers which kind it was opened for and hands that back with the
 * answer. Closing through the handle differs: the plan sheet stays silent, while the removal sheet
 * reports that the membership is kept.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { subscriptionGLData } from '../../core/reactiveVars';
import { PopupBottomSheet, type SheetHandle } from '../../ui/sheets';
import { PressableButton } from '../../ui/buttons';
import { RadioCheck } from '../../ui/controls';
import { RuvoText } from '../../ui/RuvoText';
import { discountText, threePlans } from '../utils/membership';

/**
 * Joined to the plans by index, so the order here must match the order threePlans returns. A row's
 * title and subtitle replace fields of the same name on the plan.
 */
const ROWS = [
  { title: '12 Months @', subtitle: 'Best value for money!' },
  { title: '3 Months @', subtitle: 'Renew every 3 months' },
  { title: '1 Month @', subtitle: 'Renew every 30 days' },
];

export interface MembershipPlansSheetHandle {
  /**
   * The position is the zero-based row: 0 is the 12 month row and 2 the 1 month row.
   */
  open(position: number): void;
  close(): void;
}

export interface MembershipPlansSheetProps {
  /**
   * Receives the row index and not a plan id, so the parent must look the plan up in a list of the
   * same order.
   */
  onSelectPlanPress: (position: number) => void;
}

/** The three plans of the plan list to pick from; "Done" reports the selected position. */
export const MembershipPlansSheet = forwardRef<MembershipPlansSheetHandle, MembershipPlansSheetProps>(
  function MembershipPlansSheet({ onSelectPlanPress }, ref) {
    const sheet = useRef<SheetHandle>(null);
    const [selected, setSelected] = useState(2);
    // Built once, when the box first shows, from the plan list the tab bar loaded.
    const [rows] = useState(() =>
      (threePlans(subscriptionGLData()) ?? []).map((plan, i) => ({
        ...plan,
        ...ROWS[i],
        discount_text: discountText(plan),
      })),
    );

    useImperativeHandle(ref, () => ({
      open(position) {
        // Set on every open, so a row tapped earlier but not confirmed with "Done" does not carry
        // over.
        setSelected(position);
        sheet.current?.open();
      },
      close() {
        sheet.current?.close();
      },
    }));

    return (
      <PopupBottomSheet
        ref={sheet}
        header="RUVO X Plans"
        subHeader="Select any one membership option"
        rightBtnString="Done"
        hideHeaderBorder={false}
        rightBtnOnPress={() => {
          sheet.current?.close();
          onSelectPlanPress(selected);
        }}
      >
        {rows.map((row, i) => {
          const first = i === 0;
          return (
            <Pressable
              key={row._id || i}
              testID={`plan-row-${i}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected === i }}
              aria-checked={selected === i}
              onPress={() => setSelected(i)}
              style={[styles.row, selected === i && styles.selected]}
            >
              <View style={styles.texts}>
                <RuvoText size={14} weight={600} colorKey="primaryText">
                  {row.title}
                  <RuvoText size={14} colorKey="secondaryText" style={styles.struck}>
                    {` ₹${row.price} `}
                  </RuvoText>
                  {`₹${row.offer_price}`}
                  {row.discount_text ? (
                    <RuvoText size={12} colorKey={first ? 'greenFill' : 'secondaryText'}>
                      {` ${row.discount_text}`}
                    </RuvoText>
                  ) : null}
                </RuvoText>
                <RuvoText size={12} colorKey={first ? 'greenFill' : 'secondaryText'}>
                  {row.subtitle}
                </RuvoText>
              </View>
              <RadioCheck
                isRadioButton
                title=""
                value={selected === i}
                onStateChange={() => setSelected(i)}
                containerStyle={styles.radio}
              />
            </Pressable>
          );
        })}
      </PopupBottomSheet>
    );
  },
);

export interface RemoveMembershipSheetHandle {
  /** kind 1: a plan, 2: the first-time promotion. */
  open(kind: 1 | 2): void;
  close(): void;
}

export interface RemoveMembershipSheetProps {
  /**
   * keep is true when the membership stays; kind is the value last given to open.
   */
  onContinueBtnPress: (keep: boolean, kind: 1 | 2) => void;
}

export const RemoveMembershipSheet = forwardRef<RemoveMembershipSheetHandle, RemoveMembershipSheetProps>(
  function RemoveMembershipSheet({ onContinueBtnPress }, ref) {
    const sheet = useRef<SheetHandle>(null);
    // A ref is enough because nothing drawn depends on it, and an answer reads the current value
    // without waiting for a render.
    const kind = useRef<1 | 2>(1);
    useImperativeHandle(ref, () => ({
      open(next) {
        kind.current = next;
        sheet.current?.open();
      },
      // Closing from the parent counts as an answer: it calls onContinueBtnPress with keep set to
      // true, so the parent must expect that callback from its own call.
      close() {
        sheet.current?.close();
        onContinueBtnPress(true, kind.current);
      },
    }));
    // Closes the inner sheet directly and not through the handle's close, which would first report
    // keep as true and so give the parent two answers for one press.
    const answer = (keep: boolean) => {
      sheet.current?.close();
      onContinueBtnPress(keep, kind.current);
    };
    return (
      <PopupBottomSheet ref={sheet} header="Are you sure?" hideHeaderBorder={false}>
        <View style={styles.buttons}>
          <PressableButton
            btnText="Continue with RUVO X Membership"
            btnType="golden"
            onPress={() => answer(true)}
          />
          <PressableButton
            btnText="No, I will pay full price."
            btnType="outline"
            onPress={() => answer(false)}
          />
        </View>
      </PopupBottomSheet>
    );
  },
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 12, marginHorizontal: 12 },
  selected: { backgroundColor: '#09141A40' },
  texts: { flex: 1, gap: 4 },
  struck: { textDecorationLine: 'line-through' },
  radio: { width: 36 },
  buttons: { padding: 16, gap: 12 },
});
