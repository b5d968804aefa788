/*
 * Renders the membership add-on of a checkout and tells the parent, through getPlanDetail, what it
 * adds to the bill. The state held in planAdded, selected and promotion decides both the row on
 * screen and the reported detail, so buttons change state and a single effect does the reporting.
 * The report's Plan is 0 for nothing, 1 for the promotion and 2 for a plan. Both bottom sheets are
 * opened through refs and answer through callbacks that set the same state.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FirstTimePromotionalValue } from '../../core/constants';
import { subscriptionGLData, userSessionData } from '../../core/reactiveVars';
import { currencyFormat } from '../../core/utils/prices';
import { LineIcon } from '../../ui/icons';
import { RuvoText } from '../../ui/RuvoText';
import { useTheme } from '../../ui/theme';
import {
  formatDotDate,
  isFirstTimeUser,
  membershipEndDate,
  threePlans,
  userPurchaseRuvoX,
  type PlanDetail,
} from '../utils/membership';
import {
  MembershipPlansSheet,
  RemoveMembershipSheet,
  type MembershipPlansSheetHandle,
  type RemoveMembershipSheetHandle,
} from './MembershipSheets';

export interface RuvoXPlanProps {
  /** Spelled as the checkouts pass it. */
  saviings?: number;
  /**
   * Leaves just the header and makes it read "Savings Applied!"; the report effect still runs.
   */
  isBookedPage?: boolean;
  /**
   * Called after mount and again when the added plan, the selected position or the promotion
   * changes. A new function on each render is fine and causes no extra call.
   */
  getPlanDetail: (detail: PlanDetail) => void;
}

/**
 * Indexed by the same position as the plan list, so the order here must stay in step with what
 * threePlans returns.
 */
const LABELS = ['12 Months', '3 Months', '1 Month'];
/**
 * Position of the 1-month plan in that list; it is the starting choice and the one Apply adds.
 */
const MONTH_PLAN = 2;

function Pill({ text, onPress, filled }: { text: string; onPress: () => void; filled?: boolean }) {
  const { getColor } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.pill,
        { borderColor: getColor('secondaryAccent') },
        filled && { backgroundColor: getColor('secondaryAccent') },
      ]}
    >
      <RuvoText size={14} weight={600} colorKey={filled ? 'primaryAccentText' : 'primaryText'}>
        {text}
      </RuvoText>
    </Pressable>
  );
}

/**
 * A missing price leaves the amount blank after the rupee sign instead of printing "undefined".
 */
function Unlock({ price }: { price: number | null | undefined }) {
  return (
    <View style={styles.grow}>
      <RuvoText size={14} colorKey="primaryText">
        {'Unlock'}
        <RuvoText size={14} weight={700} colorKey="secondaryAccent">
          {' RUVO X Prices '}
        </RuvoText>
        {`for ₹${price ?? ''}`}
      </RuvoText>
      <RuvoText size={11} weight={300} colorKey="secondaryText">
        {'Get Lowest price always with\nRUVO X'}
      </RuvoText>
    </View>
  );
}

/** The membership add-on of a checkout: the member's validity, the first-time promotion or a plan. */
export function RuvoXPlan({ saviings, isBookedPage = false, getPlanDetail }: RuvoXPlanProps) {
  const { getColor } = useTheme();
  // Read as they are now, without following later changes.
  const user = userSessionData();
  const plans = threePlans(subscriptionGLData());
  // Has no setter: the user stays first-time for the life of the component, so removing the
  // promotion leads to its own Apply row and not to the plan row.
  const [firstTime] = useState(() => isFirstTimeUser(userSessionData()));
  // Starts as the opposite of promotion, so on mount exactly one of the two is true. Later both
  // can be true, when a first-time user picks a plan; the plan then wins.
  const [planAdded, setPlanAdded] = useState(() => !isFirstTimeUser(userSessionData()));
  const [selected, setSelected] = useState(MONTH_PLAN);
  const [promotion, setPromotion] = useState(() => isFirstTimeUser(userSessionData()));
  const plansSheet = useRef<MembershipPlansSheetHandle>(null);
  const removeSheet = useRef<RemoveMembershipSheetHandle>(null);
  // Holds the newest callback so the report effect can call it without depending on it. As a
  // dependency, an inline callback would trigger a report on every parent render, and a parent
  // that stores the detail in state could loop.
  const report = useRef(getPlanDetail);
  // Must stay above the report effect: effects run in the order they are declared, so the ref is
  // already up to date when the report goes out.
  useEffect(() => {
    report.current = getPlanDetail;
  });

  const isMember = Boolean(user?.hasPro);
  // Without the three plans there is no plan to add.
  const withPlan = planAdded && plans !== null;

  // Picks the detail by priority: member, then added plan, then promotion, then nothing. It reads
  // the reactive variables again when it runs, but a change in them alone does not start it.
  useEffect(() => {
    const current = userSessionData();
    const list = threePlans(subscriptionGLData());
    let detail: PlanDetail;
    if (current?.hasPro) detail = { Price: 0, Plan: 0, ruvoXPurchaseObj: null };
    else if (planAdded && list) {
      // With the monthly plan at an offer price of 299, position 2 gives Price 299, Plan 2 and a
      // purchase object for the current user. The promotion carries no such object.
      const plan = list[selected];
      detail = {
        Price: Number(plan?.offer_price ?? 0),
        Plan: 2,
        ruvoXPurchaseObj: userPurchaseRuvoX(plan, String(current?._id ?? '')),
      };
    } else if (promotion) detail = { Price: FirstTimePromotionalValue, Plan: 1, ruvoXPurchaseObj: null };
    else detail = { Price: 0, Plan: 0, ruvoXPurchaseObj: null };
    report.current(detail);
  }, [planAdded, selected, promotion]);

  // Colours and words the header. A first-time user who removes the promotion has no plan either,
  // so it turns to "Savings Available!" until something is applied.
  const applied = withPlan || promotion || isBookedPage;
  const endDate = membershipEndDate(user);
  // Shared by the promotion row and the added-plan row. It is null without the three plans, as the
  // sheet it opens is not mounted then. The sheet is handed the current position, and position 0,
  // the longest plan, reads "Change Plan" as there is nothing longer to upgrade to.
  const upgrade = plans ? (
    <Pressable
      onPress={() => plansSheet.current?.open(selected)}
      style={styles.link}
      accessibilityRole="link"
    >
      <RuvoText size={13} weight={600} colorKey="primaryAccent">
        {selected === 0 ? 'Change Plan' : 'Upgrade'}
      </RuvoText>
      <LineIcon name="chevron-right" size={12} color={getColor('primaryAccent')} />
    </Pressable>
  ) : null;

  // Stays null for a user who is neither a member nor first-time while the plans are missing; the
  // divider is then left out as well.
  let body: React.ReactNode = null;
  if (isMember) {
    body = (
      <RuvoText size={14} colorKey="primaryText">
        {'Membership valid'}
        {endDate ? ` Till ${formatDotDate(endDate)}` : ''}
      </RuvoText>
    );
  } else if (firstTime && !withPlan) {
    // Does not need the plan list, so the promotion can be removed and applied even before plans
    // are loaded.
    body = promotion ? (
      <View style={styles.row}>
        <View style={styles.grow}>
          <RuvoText size={14} colorKey="primaryText">
            <RuvoText size={14} weight={700} colorKey="secondaryAccent">
              {'RUVO X Prices '}
            </RuvoText>
            {'Unlocked!'}
          </RuvoText>
          <RuvoText size={11} weight={300} colorKey="secondaryText">
            {'Get Lowest price always with\nRUVO X.'}
          </RuvoText>
          {upgrade}
        </View>
        <View style={styles.side}>
          <Pill text="Remove" onPress={() => removeSheet.current?.open(2)} />
          <RuvoText size={14} weight={700} colorKey="primaryText">{`₹${FirstTimePromotionalValue}`}</RuvoText>
        </View>
      </View>
    ) : (
      <View style={styles.row}>
        <Unlock price={FirstTimePromotionalValue} />
        <Pill text="Apply" filled onPress={() => setPromotion(true)} />
      </View>
    );
  } else if (plans) {
    // Also reached by a first-time user once a plan is added, since the branch above requires that
    // none is.
    const plan = plans[selected];
    body = withPlan ? (
      <View style={styles.row}>
        <View style={styles.grow}>
          <RuvoText size={14} colorKey="primaryText">{`${LABELS[selected]} Membership added`}</RuvoText>
          {upgrade}
        </View>
        <View style={styles.side}>
          <Pill text="Remove" onPress={() => removeSheet.current?.open(1)} />
          <RuvoText size={12} colorKey="secondaryText" style={styles.struck}>{`₹${plan?.price}`}</RuvoText>
          <RuvoText size={14} weight={700} colorKey="primaryText">{`₹${plan?.offer_price}`}</RuvoText>
        </View>
      </View>
    ) : (
      <View style={styles.row}>
        <Unlock price={plans[MONTH_PLAN]?.offer_price} />
        <Pill
          text="Apply"
          filled
          onPress={() => {
            // React batches the two updates of one press, so the parent gets one report with the
            // monthly plan, not one for each setter.
            setSelected(MONTH_PLAN);
            setPlanAdded(true);
          }}
        />
      </View>
    );
  }

  return (
    <View style={[styles.box, { backgroundColor: getColor('secondaryAccentText') }]} testID="ruvox-plan">
      <View style={styles.header}>
        <RuvoText size={18} weight={800} colorKey="secondaryAccent" style={styles.wordmark}>
          RUVO X
        </RuvoText>
        <RuvoText size={13} weight={600} colorKey={applied ? 'greenFill' : 'redFill'}>
          {`₹${currencyFormat(saviings)}${applied ? ' Savings Applied!' : ' Savings Available!'}`}
        </RuvoText>
      </View>
      {isBookedPage || body === null ? null : (
        <>
          <View style={[styles.divider, { backgroundColor: getColor('secondaryText') }]} />
          {body}
        </>
      )}
      {plans ? (
        <MembershipPlansSheet
          ref={plansSheet}
          onSelectPlanPress={(position) => {
            // The promotion flag is left alone here, so that removing the plan later returns a
            // first-time user to it. Confirming the plan already added changes no state and sends
            // no report.
            setSelected(position);
            setPlanAdded(true);
          }}
        />
      ) : null}
      <RemoveMembershipSheet
        ref={removeSheet}
        onContinueBtnPress={(keep, kind) => {
          // Keeping the membership changes no state, so nothing is reported.
          if (keep) return;
          // The kind is the number given to open: 2 from the promotion row, 1 from the plan row.
          if (kind === 2) setPromotion(false);
          else {
            // Resetting the position matters for what comes next: after a yearly plan is removed,
            // the sheet opens on the monthly plan again. The report becomes the promotion if that
            // is still set, otherwise price 0.
            setPlanAdded(false);
            setSelected(MONTH_PLAN);
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wordmark: { width: 92 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, gap: 4 },
  side: { alignItems: 'flex-end', gap: 4 },
  pill: { height: 40, borderRadius: 20, borderWidth: 1, paddingHorizontal: 18, justifyContent: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  struck: { textDecorationLine: 'line-through' },
});

export default RuvoXPlan;
