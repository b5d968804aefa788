import { useEffect, useState } from 'react';
import { Animated, Dimensions, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { faCopy, faLink } from '../../ui/faIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, commonColors, Glyph, ResponsiveFontUtil } from '../../ui';

export interface ToggleBtnProps {
  toggleWidth: number;
  toggleHeight: number;
  thumbSize: number;
  isBtnActive: boolean;
  onActive: () => void;
  onInActive: () => void;
}

/** An on/off switch whose thumb and colour move over 500 ms. */
export function ToggleBtn({
  toggleWidth,
  toggleHeight,
  thumbSize,
  isBtnActive,
  onActive,
  onInActive,
}: ToggleBtnProps) {
  const onOffset = toggleWidth - thumbSize - (toggleHeight - thumbSize);
  const offOffset = toggleHeight - thumbSize;
  const [on, setOn] = useState(isBtnActive);
  const [offset] = useState(() => new Animated.Value(isBtnActive ? onOffset : offOffset));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: on ? onOffset : offOffset,
      duration: 500,
      useNativeDriver: false,
    }).start();
  }, [on, offset, onOffset, offOffset]);
  const backgroundColor = offset.interpolate({
    inputRange: [offOffset, onOffset],
    outputRange: [commonColors.grey, colors.greenRuvo],
    extrapolate: 'clamp',
  });
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      accessibilityLabel="Live location sharing"
      onPress={() => {
        const next = !on;
        setOn(next);
        if (next) onActive();
        else onInActive();
      }}
    >
      <Animated.View
        style={{ width: toggleWidth, height: toggleHeight, borderRadius: toggleHeight / 2, backgroundColor }}
      >
        <Animated.View
          style={{
            position: 'absolute',
            top: (toggleHeight - thumbSize) / 2,
            width: thumbSize,
            height: thumbSize,
            borderRadius: thumbSize / 2,
            backgroundColor: commonColors.white,
            transform: [{ translateX: offset }],
          }}
        />
      </Animated.View>
    </Pressable>
  );
}

const CHOICES = [
  {
    value: 2,
    label: 'Private',
    text: 'By default your activity tracking is encrypted and not shared with anyone.',
  },
  { value: 1, label: 'Public', text: 'Your location is visible to everyone on RUVO' },
  { value: 3, label: 'Followers', text: 'Your location is visible to your followers on RUVO' },
] as const;

export interface LiveLocationShareProps {
  selectedPrivacy: number;
  onModeChange: (value: number) => void;
}

/** Who may follow the trip live; it only reports the choice to its holder. */
export function LiveLocationShare({ selectedPrivacy, onModeChange }: LiveLocationShareProps) {
  const insets = useSafeAreaInsets();
  const [sharing, setSharing] = useState(selectedPrivacy === 3 || selectedPrivacy === 1);
  const [selected, setSelected] = useState(selectedPrivacy);
  const choose = (value: number) => {
    setSelected(value);
    onModeChange(value);
  };
  const { width, height } = Dimensions.get('window');
  const chosen = CHOICES.find((c) => c.value === selected);
  return (
    <View style={{ height: height * 0.6, paddingTop: Platform.OS === 'ios' ? insets.top : 0 }}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{'Use RUVO Beacon to update\nfriends on your trip LIVE'}</Text>
        <View style={styles.separator} />
        <View style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.heading}>Live location sharing</Text>
            <Text style={styles.note}>
              {'By default your activity tracking is\nencrypted and not shared with any one.'}
            </Text>
          </View>
          <ToggleBtn
            toggleWidth={56}
            toggleHeight={26}
            thumbSize={20}
            isBtnActive={sharing}
            onActive={() => {
              setSharing(true);
              choose(2);
            }}
            onInActive={() => {
              setSharing(false);
              choose(-1);
            }}
          />
        </View>
        {sharing ? (
          <>
            <View style={styles.choices}>
              {CHOICES.map((c) => {
                const on = c.value === selected;
                return (
                  <Pressable
                    key={c.value}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => choose(c.value)}
                    style={[styles.pill, { width: width * 0.27 }, on && styles.pillOn]}
                  >
                    <Text style={[styles.pillText, on && styles.pillTextOn]}>{c.label}</Text>
                  </Pressable>
                );
              })}
            </View>
            {chosen ? <Text style={styles.choiceText}>{chosen.text}</Text> : null}
          </>
        ) : null}
      </ScrollView>
      {sharing ? (
        <View style={styles.linkRow}>
          <Glyph icon={faLink} size={14} color={colors.grey6} />
          <Text style={styles.link} numberOfLines={1}>
            ruvo.link/live/your-trip
          </Text>
          <Glyph icon={faCopy} size={14} color={colors.grey6} />
          <View style={styles.share}>
            <Text style={styles.shareText}>Share</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  title: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(16) },
  separator: { height: 1, backgroundColor: colors.grey5, marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  heading: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(13) },
  note: { color: colors.grey5, fontSize: ResponsiveFontUtil(11), marginTop: 4 },
  choices: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  pill: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.grey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: colors.white },
  pillText: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(11) },
  pillTextOn: { color: colors.grey2 },
  choiceText: { color: colors.grey6, marginTop: 14, fontSize: ResponsiveFontUtil(11) },
  linkRow: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 10 },
  link: { flex: 1, color: colors.grey6 },
  share: { backgroundColor: colors.greenRuvo, borderRadius: 15, paddingHorizontal: 14, paddingVertical: 6 },
  shareText: { color: colors.white, fontFamily: 'Montserrat-Bold' },
});
