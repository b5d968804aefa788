import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Glyph, RuvoText, useTheme } from '../../../ui';
import type { GlyphIcon } from '../../../ui';
import { userProfileStyles as s } from '../styles';

// The pieces the three listings share: the own header card, its section title and the placeholder cards.

export function LoggedinUserHeader({
  title,
  lines,
  button,
  art,
  sectionTitle,
}: {
  title: string;
  lines: string[];
  button?: { text: string; icon: GlyphIcon; onPress: () => void };
  art?: ReactNode;
  sectionTitle?: string;
}) {
  const { getColor } = useTheme();
  return (
    <View style={{ marginBottom: 16 }}>
      <View style={[s.dashedBox, s.cardRow, { borderColor: getColor('primaryAccent') }]}>
        <View style={s.flex}>
          <RuvoText size={18} weight="700" colorKey="primaryText">
            {title}
          </RuvoText>
          {lines.map((line) => (
            <RuvoText key={line} size={12} colorKey="primaryText" style={{ marginTop: 4 }}>
              {line}
            </RuvoText>
          ))}
          {button ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={button.onPress}
              style={[s.loggedinUserHeaderBtn, { backgroundColor: getColor('primaryAccent') }]}
            >
              <Glyph icon={button.icon} size={12} color={getColor('primaryAccentText')} />
              <RuvoText size={14} colorKey="primaryAccentText" style={{ marginLeft: 8 }}>
                {button.text}
              </RuvoText>
            </Pressable>
          ) : null}
        </View>
        {art}
      </View>
      {sectionTitle ? (
        <RuvoText
          size={16}
          weight="600"
          colorKey="primaryText"
          style={s.sectionTitle}
          accessibilityRole="header"
        >
          {sectionTitle}
        </RuvoText>
      ) : null}
    </View>
  );
}

export function PlaceholderCard() {
  const { getColor } = useTheme();
  const bar = { backgroundColor: getColor('colorFillB') };
  return (
    <View testID="listing-placeholder" style={[s.phCont, { backgroundColor: getColor('primaryAccentText') }]}>
      <View style={[s.phContImg, bar]} />
      <View style={[s.phContRows, bar]} />
      <View style={[s.phContSubRows, bar]} />
      <View style={[s.phContSubRows, bar]} />
    </View>
  );
}
