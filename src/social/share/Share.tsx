import {
  FlatList,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';
import type { NavClusterParamList } from '../../app/navigation/types';
import { settings } from '../../core/settings';
import { colors, EllipsisVLight, Glyph, ResponsiveFontUtil } from '../../ui';
import { faChevronLeft } from '../../ui/faIcons';
import { ScaleTouch } from '../components/Touch';
import { leaveScreen } from '../utils/leave';

type Props = StackScreenProps<NavClusterParamList, 'ShareScreen'>;

interface ShareCard {
  _id: string;
  image: ImageSourcePropType;
  type: string;
}

// The page is a layout only: it never gets cards.
const CARDS: ShareCard[] = [];

export function ShareHeader({ onPress, title }: { onPress: () => void; title: string }) {
  return (
    <View style={styles.header}>
      <Pressable style={styles.back} onPress={onPress} accessibilityRole="button" accessibilityLabel="Back">
        <Glyph icon={faChevronLeft} size={24} color={colors.grey6} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScaleTouch accessibilityLabel="More" style={styles.more}>
        <EllipsisVLight width={15} height={30} color={colors.grey6} />
      </ScaleTouch>
    </View>
  );
}

/** The share trip page: a static layout where only the back arrow acts. */
export default function Share({ navigation }: Props) {
  const sample = `https://${settings.webDomain}/12345`;
  return (
    <SafeAreaView style={styles.screen}>
      <ShareHeader onPress={() => leaveScreen(navigation)} title="Share Trip" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Text style={styles.section}>Share trip card</Text>
        <Text style={styles.section}>Share using trip URL</Text>
        <ScaleTouch style={styles.linkBox} accessibilityLabel={sample}>
          <Text style={styles.link}>{sample}</Text>
        </ScaleTouch>
        <Text style={styles.section}>Select a card</Text>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={CARDS}
          keyExtractor={(c) => c._id}
          renderItem={({ item }) => (
            <ScaleTouch accessibilityLabel={item.type}>
              <ImageBackground source={item.image} style={styles.card} imageStyle={styles.cardImage}>
                <View style={styles.strip}>
                  <Text style={styles.link}>{item.type}</Text>
                </View>
              </ImageBackground>
            </ScaleTouch>
          )}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button">
            <Text style={styles.button}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.shareButton}>
            <Text style={styles.button}>Share</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey3 },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.grey6, fontSize: ResponsiveFontUtil(16) },
  more: { padding: 5 },
  content: { padding: 15 },
  section: { color: colors.grey6, fontSize: ResponsiveFontUtil(14), marginVertical: 10 },
  linkBox: { borderWidth: 1, borderColor: colors.grey5, borderRadius: 10, padding: 12 },
  link: { color: colors.grey6, fontSize: ResponsiveFontUtil(13) },
  card: { width: 130, height: 130, marginRight: 10, justifyContent: 'center' },
  cardImage: { borderRadius: 10 },
  strip: { backgroundColor: 'rgba(0,0,0,0.4)', paddingVertical: 6, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 30 },
  button: { color: colors.grey6, fontSize: ResponsiveFontUtil(13), fontWeight: 'bold' },
  shareButton: {
    marginLeft: 30,
    backgroundColor: colors.blue,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
});
