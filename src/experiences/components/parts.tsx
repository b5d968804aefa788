/** Pieces the experience page, checkout and booking result share. */
import { useReactiveVar } from '@apollo/client';
import { Image } from 'expo-image';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RUVO_HELP_TO_US_EMAIL } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { ruvoHelpToUsEmail, ruvoTalkToUsMob } from '../../core/share';
import {
  Glyph,
  HtmlText,
  PopupBottomSheet,
  RuvoText,
  PressableButton,
  faWhatsapp,
  faMapMarkerAlt,
  useTheme,
  type SheetHandle,
} from '../../ui';

/**
 * Adds 10 of touch area on each side, because the link it serves is a single line of 16-point
 * text.
 */
const HIT_10 = { top: 10, bottom: 10, left: 10, right: 10 };

/** Support by WhatsApp chat or e-mail; a phone that cannot open either link shows nothing. */
export function ContactUs() {
  // Both presses drop their promise with void and the component keeps no state, so nothing here
  // waits for a link to open.
  return (
    <View style={styles.contact}>
      <PressableButton
        btnType="outline"
        iconBeforeText={faWhatsapp}
        btnText="Talk To Us"
        onPress={() => void ruvoTalkToUsMob()}
      />
      <RuvoText size={16} style={styles.reach}>
        You can also reach out to us at
      </RuvoText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`E-mail ${RUVO_HELP_TO_US_EMAIL}`}
        hitSlop={HIT_10}
        onPress={() => void ruvoHelpToUsEmail()}
      >
        <RuvoText size={16} colorKey="primaryAccent" style={styles.centered}>
          {RUVO_HELP_TO_US_EMAIL}
        </RuvoText>
      </Pressable>
    </View>
  );
}

/** A price P with saving S: struck and member price for members, else P; nothing without P. */
export function PricingTextView({ price, saving }: { price: unknown; saving: unknown }) {
  // Reading the session through the reactive variable redraws the price when membership changes; a
  // session that is null counts as no membership.
  const hasPro = Boolean(useReactiveVar(userSessionData)?.hasPro);
  // The price is typed unknown and may come as text: "1000" becomes 1000.
  const p = Number(price);
  // Number(null) is 0, and undefined or unreadable text gives NaN; both are falsy, so a zero price
  // also draws nothing.
  if (!p) return null;
  if (!hasPro) {
    return (
      <RuvoText weight={600} size={16} colorKey="primaryAccent">
        ₹{p}
      </RuvoText>
    );
  }
  // With a price of 1000 and a saving of 150 a member sees 1000 struck through and 850 beside it.
  // A missing or non-numeric saving counts as 0, which shows the same figure twice.
  return (
    <RuvoText weight={600} size={16} colorKey="secondaryAccent">
      <RuvoText size={12} colorKey="redFill" style={styles.struckRed}>
        ₹{p}
      </RuvoText>
      {`  ₹${p - (Number(saving) || 0)}`}
    </RuvoText>
  );
}

/**
 * Also exported below for package descriptions, so a change here alters those as well as the grey
 * box.
 */
const HTML_STYLE = { fontSize: 14, lineHeight: 18 };
// The grey box's HTML: p, li and ul regular, b bold, all in the body size.
const BOX_TAGS = {
  p: { fontWeight: '400' },
  li: { fontWeight: '400' },
  ul: { fontWeight: '400' },
  b: { fontWeight: '700' },
} as const;
// A package's description: each paragraph and list with 24 of space above it.
const PACKAGE_TAGS = { p: { marginTop: 24 }, ul: { marginTop: 24 } } as const;

/** A grey box with a header and a text body cut to three lines; "Read More" shows it whole in a sheet. */
export function IteredGreyContainer({
  header,
  textContent,
  marginTop = 0,
  index,
}: {
  header?: string | null;
  textContent?: string | null;
  marginTop?: number;
  index?: number;
}) {
  const { getColor } = useTheme();
  // The sheet is opened and closed through this handle; there is no open flag in state.
  const sheet = useRef<SheetHandle>(null);
  const [overflows, setOverflows] = useState(false);
  const body = textContent ?? '';
  // A single "<" anywhere sends the body down the HTML path. HTML gets the "Read More" link
  // whatever its length, since only the plain-text path measures its lines.
  const html = body.includes('<');
  // Without a header, a missing index or index 0 gives "Brief", while index 2 gives an empty
  // title. The sheet takes the header alone and does not show this fallback.
  const title = header || (!index ? 'Brief' : '');
  return (
    <View style={[styles.grey, { marginTop, backgroundColor: getColor('primaryAccentText') }]}>
      <View style={styles.greyHead}>
        <RuvoText weight={600} size={16}>
          {title}
        </RuvoText>
        {html || overflows ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Read More${title ? ` about ${title}` : ''}`}
            onPress={() => sheet.current?.open()}
          >
            <RuvoText weight={600} size={14} style={{ color: getColor('primaryAccent') }}>
              Read More
            </RuvoText>
          </Pressable>
        ) : null}
      </View>
      {html ? (
        <View style={styles.htmlCut}>
          <HtmlText html={body} baseStyle={HTML_STYLE} tagsStyles={BOX_TAGS} numberOfLines={3} />
        </View>
      ) : (
        <RuvoText
          size={14}
          style={HTML_STYLE}
          numberOfLines={3}
          onTextLayout={(e) => {
            // Four reported lines set the flag and bring up "Read More"; three leave it alone.
            // Repeated layouts set the same value again, so they do not start a redraw loop.
            if (e.nativeEvent.lines.length > 3) setOverflows(true);
          }}
        >
          {body}
        </RuvoText>
      )}
      <PopupBottomSheet
        ref={sheet}
        isBottomSheet
        header={header ?? ''}
        subHeader=" "
        rightBtnString="Done"
        rightBtnOnPress={() => sheet.current?.close()}
      >
        <View style={styles.sheetBody}>
          {html ? (
            <HtmlText html={body} baseStyle={HTML_STYLE} tagsStyles={BOX_TAGS} />
          ) : (
            <RuvoText size={14} style={HTML_STYLE}>
              {body}
            </RuvoText>
          )}
        </View>
      </PopupBottomSheet>
    </View>
  );
}

/**
 * Summary row of an experience: an optional thumbnail, then the name and address cut to one line
 * each. Missing texts become empty strings, so the row keeps its shape.
 */
export function ExpDetailsCard({
  expImageArr,
  expName,
  expAddress,
  containerStyle,
}: {
  expImageArr?: readonly unknown[] | null;
  expName?: string | null;
  expAddress?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  const { getColor } = useTheme();
  // Only the first entry is tried. If it is not a string, or is empty, the thumbnail is left out
  // even when later entries hold usable images.
  const first = expImageArr?.[0];
  return (
    <View style={[styles.detailsCard, containerStyle]}>
      {typeof first === 'string' && first ? (
        <Image source={{ uri: first }} accessibilityLabel="" contentFit="cover" style={styles.thumb} />
      ) : null}
      <View style={styles.flex}>
        <RuvoText weight={600} size={18} numberOfLines={1}>
          {expName ?? ''}
        </RuvoText>
        <View style={styles.row}>
          <Glyph icon={faMapMarkerAlt} size={12} color={getColor('secondarySubText')} />
          <RuvoText size={12} numberOfLines={1}>
            {expAddress ?? ''}
          </RuvoText>
        </View>
      </View>
    </View>
  );
}

/**
 * Draws a rounded outline that can be half of a pair. The left half squares its right corners and
 * the right half its left ones, so two set side by side read as one box. containerStyle comes
 * first in the list, so the outline's own border, radius and padding win over the same keys passed
 * by a caller; margins, gap and flex pass through.
 */
export function OutlinedContainer({
  leftContainer,
  rightContainer,
  containerStyle,
  children,
}: {
  leftContainer?: boolean;
  rightContainer?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const { getColor } = useTheme();
  return (
    <View
      style={[
        containerStyle,
        styles.outlined,
        { borderColor: getColor('primaryAccentText') },
        leftContainer ? { borderTopRightRadius: 0, borderBottomRightRadius: 0 } : null,
        rightContainer ? { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 } : null,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The same object as the grey box's base style, under a name for package descriptions; the
 * checkout gives it to HtmlText for each package.
 */
export const packageHtmlStyle = HTML_STYLE;
export const packageHtmlTags = PACKAGE_TAGS;

/**
 * htmlCut limits the HTML body to a height of 108, six lines of 18, on top of the three-line limit
 * given to HtmlText. The sheet's copy of the body has neither limit.
 */
const styles = StyleSheet.create({
  contact: { marginTop: 24, marginBottom: 24 },
  reach: { marginTop: 20, textAlign: 'center' },
  centered: { textAlign: 'center' },
  struckRed: { textDecorationLine: 'line-through' },
  grey: { borderRadius: 12, padding: 12, gap: 6 },
  greyHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  htmlCut: { maxHeight: 108, overflow: 'hidden' },
  sheetBody: { paddingHorizontal: 16, paddingBottom: 30 },
  detailsCard: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  thumb: { width: 64, height: 64, borderRadius: 6 },
  flex: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  outlined: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
});
