/*
 * Lets the user pick a category and a template, previews the template's sample and passes the
 * choice on to a moment screen. Opening the screen loads the categories and then the first
 * category's templates; pressing a category chip loads that category's list. The chosen template
 * is held twice: `selectedIndex` finds the record for the preview and the moment count, while
 * `Temp_id` is what NEXT passes on. Code that changes one has to change the other, or the preview
 * and the id sent would belong to different templates.
 */
import { useApolloClient } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { compact } from '../../api/types';
import type { NavClusterParamList } from '../../app/navigation/types';
import { colors, designTokens, Header, Loader, ResponsiveFontUtil, SvgPlayCircle } from '../../ui';
import { IconsViewBox } from '../components/IconsViewBox';
import { VideoPlayerView, type VideoPlayerViewHandle } from '../components/MediaPlayer';
import { getTemplateCategory, getTripVideoTemplate } from '../documents';
import type { TripVideoTemplate } from '../types';

type Props = StackScreenProps<NavClusterParamList, 'VideoTemplate'>;

const NO_PREVIEW = require('../../assets/images/media/black_no_preview.png');
const ACCENT = '#5BA7DC';
/**
 * Measured once when the module loads, so the sizes derived from it don't follow a later rotation
 * or window change.
 */
const { width: WW, height: WH } = Dimensions.get('window');
/**
 * Shared by the box style and the player's size props so that both agree. A window of 390 × 844
 * gives a box of 370 × 422.
 */
const BOX = { width: WW - 20, height: WH / 2 };

/** Step 2 of the trip-video maker: a category, a template and its sample, then NEXT. */
export default function VideoTemplate({ navigation, route }: Props) {
  const Trip_id = route.params?.trip_id;
  const client = useApolloClient();
  const [categories, setCategories] = useState<string[]>([]);
  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);
  const [templates, setTemplates] = useState<TripVideoTemplate[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [Temp_id, setTempId] = useState('');
  const [previewOpen, setPreviewOpen] = useState(false);
  const [loading, setLoading] = useState(true);
  const player = useRef<VideoPlayerViewHandle>(null);

  // Replaces the list and takes its first template as the choice. It sets `Temp_id` but not
  // `selectedIndex`, so callers must have the index at 0 already: it starts there, and
  // _onSelectCategory resets it before calling.
  const loadTemplate = async (category: string) => {
    try {
      const res = await getTripVideoTemplate(category, client);
      const answered = res.data?.tripVideoTemplates;
      if (!answered) return; // a failed load keeps what was held
      const list = compact(answered);
      setTemplates(list);
      setLoading(false);
      // An empty list gives an empty id, which disables NEXT, and the preview falls back to the
      // placeholder picture.
      setTempId(list[0]?._id ?? '');
      // On the first load nothing has been pressed, so this is what marks the first chip as
      // selected.
      setSelectedCategory(category);
      setPreviewOpen(true);
    } catch {
      // nothing is reported
    }
  };

  // Runs the two requests in sequence, since the templates can't be asked for before a category is
  // known. The loader comes down only in loadTemplate, so it covers both.
  useEffect(() => {
    void (async () => {
      try {
        const res = await getTemplateCategory(client);
        // Drops null and empty names, so the first entry is usable as a category and the chips
        // have text.
        const list = res.data?.tripVideoTemplateCategory?.filter((c): c is string => Boolean(c));
        if (!list) return;
        setCategories(list);
        if (list[0]) await loadTemplate(list[0]);
      } catch {
        // the overlay stays; Back still works
      }
    })();
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Marks the chip before the answer arrives, and closes the preview so that no sample plays
  // meanwhile. loadTemplate opens it again with the new list. Without the reset, an index of 3
  // kept for a list of 2 templates would select nothing.
  const _onSelectCategory = (category: string) => {
    setSelectedCategory(category);
    setSelectedIndex(0);
    setPreviewOpen(false);
    void loadTemplate(category);
  };

  const _onClickTemplate = (id: string, index: number) => {
    setTempId(id);
    setSelectedIndex(index);
    setPreviewOpen(true);
  };

  // Undefined while the list is empty or the index lies past its end, hence the optional access
  // wherever it is read.
  const selected = templates[selectedIndex];

  // Pauses the inline player first, because this screen stays mounted under the full-screen one
  // and would go on playing. The ref is null when no player is mounted, and the call is then
  // skipped.
  const _onFullscreenClicked = () => {
    player.current?.pause();
    if (!selected?.preview) return;
    navigation.navigate('FullVideoPlayer', {
      VIDEO_PATH: selected.preview,
      dash_path: selected.dash_preview ?? undefined,
      mp4: selected.preview,
    });
  };

  // The trip id decides the next screen: with one, the user selects among that trip's moments;
  // without one, the flow goes to the instant video screen. A template without a moment count
  // passes 0.
  const _onPressNext = () => {
    if (!Temp_id) return;
    const params = { Trip_id: Trip_id as string, Temp_id, max_moments: selected?.max_moments ?? 0 };
    if (Trip_id) navigation.navigate('MomentSelectionTripVideo', params);
    else navigation.navigate('AddMomentInstantVideo', params);
  };

  // The order of the cases matters. The empty list comes first, as there is no template to show; a
  // closed preview comes before the sample check, so closing works with or without a sample.
  let preview;
  if (templates.length === 0) {
    preview = (
      <View style={[styles.box, styles.white]}>
        <Image source={NO_PREVIEW} style={styles.fill} resizeMode="contain" />
      </View>
    );
  } else if (!previewOpen) {
    preview = (
      <Pressable
        style={styles.box}
        onPress={() => setPreviewOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Open preview"
      >
        {selected?.thumbnail ? <Image source={{ uri: selected.thumbnail }} style={styles.fill} /> : null}
        <View style={styles.playIcon}>
          <SvgPlayCircle width={50} height={50} />
        </View>
      </Pressable>
    );
  } else if (selected?.preview) {
    // The key ties the player to the template, so choosing another one mounts a fresh player
    // instead of reusing the old one's state. The close strip comes after the player and so lies
    // over its top 40 points, taking the touches there.
    preview = (
      <View style={styles.box}>
        <VideoPlayerView
          key={selected._id}
          ref={player}
          videoPath={selected.preview}
          dash_path={selected.dash_preview}
          width={BOX.width}
          height={BOX.height}
          fullScreenMode={false}
          navigation={navigation}
          onFullScreenClicked={_onFullscreenClicked}
        />
        <Pressable
          style={styles.closeStrip}
          onPress={() => setPreviewOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Close preview"
        />
      </View>
    );
  } else {
    // Without a sample the whole box closes the preview, under the same label as the strip over
    // the player.
    preview = (
      <Pressable
        style={[styles.box, styles.white]}
        onPress={() => setPreviewOpen(false)}
        accessibilityRole="button"
        accessibilityLabel="Close preview"
      >
        <Image source={NO_PREVIEW} style={styles.fill} resizeMode="contain" />
      </Pressable>
    );
  }

  // The loader is a child of the inner View, which leaves the header with its Back button outside
  // that parent. NEXT is disabled while there is no template id, the same condition _onPressNext
  // checks again.
  return (
    <SafeAreaView style={styles.screen} testID="video-template-screen">
      <Header title="Back" onPress={() => navigation.goBack()} />
      <View style={{ flex: 1 }}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>STEP 2 : SELECT A TEMPLATE</Text>
          {preview}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {categories.map((c) => {
              const on = c === selectedCategory;
              return (
                <Pressable
                  key={c}
                  style={[styles.chip, on ? styles.chipOn : null]}
                  onPress={() => _onSelectCategory(c)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                >
                  <Text style={[styles.chipText, on ? styles.onAccent : null]}>{c}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          {templates.length > 0 ? (
            <IconsViewBox templateList={templates} _onSelectTemp={_onClickTemplate} />
          ) : null}
          <Pressable
            style={[styles.next, { backgroundColor: Temp_id ? ACCENT : colors.grey5 }]}
            disabled={!Temp_id}
            onPress={_onPressNext}
            accessibilityRole="button"
            accessibilityState={{ disabled: !Temp_id }}
          >
            <Text style={[styles.nextText, Temp_id ? styles.onAccent : null]}>NEXT</Text>
          </Pressable>
        </ScrollView>
        {loading ? <Loader /> : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The play icon is placed by window height: with 844 the box is 422 high and the icon's lower edge
 * sits 844 / 4.8 ≈ 176 above its base. Half of the icon's 50 puts its centre at about 201, near
 * the middle at 211. Changing the box height means changing this divisor too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 30, alignItems: 'center' },
  title: {
    alignSelf: 'flex-start',
    marginLeft: 10,
    marginVertical: 12,
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(14),
  },
  box: { ...BOX, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.black },
  white: { backgroundColor: colors.white },
  fill: { width: '100%', height: '100%' },
  playIcon: { position: 'absolute', left: 0, right: 0, bottom: WH / 4.8, alignItems: 'center' },
  closeStrip: { position: 'absolute', top: 0, left: 0, right: 0, height: 40 },
  chips: { paddingHorizontal: 10, paddingVertical: 12 },
  chip: {
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
  },
  chipOn: { backgroundColor: ACCENT },
  // Dark text on the accent: white on it falls short of the contrast rule.
  onAccent: { color: designTokens.primaryBackground },
  chipText: { color: colors.white, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(11) },
  next: {
    marginTop: 20,
    width: WW - 40,
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14) },
});
