import { useQuery } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { GET_INIT_USER_DATA } from '../../api/user';
import { LOGGED_USER_DATA, constData } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import { PLANNER_BG, plannerColors, plannerStyles } from './plannerStyles';

/** The RUVO X banner: what a member has, or the offer to join. */
export function TravelMemberShip() {
  const { width } = useWindowDimensions();
  const navigation = useNavigation<{ navigate(name: 'GetRuvoXpage'): void }>();
  const { data } = useQuery(GET_INIT_USER_DATA);
  const me = data?.me ?? null;
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!me) return;
    void storeObjectData(LOGGED_USER_DATA, me).catch(() => {});
    constData.userInfo = { ...me };
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [me, turn]);
  if (!me) return null;
  const member = !!me.hasPro;
  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('GetRuvoXpage')}
      style={[styles.banner, { width }]}
    >
      <View style={styles.flex}>
        <Text style={plannerStyles.heading}>RUVO X: The ultimate travel membership</Text>
        <Text style={plannerStyles.text}>
          {member
            ? 'You are a RUVO X Member! Save big on Hotels,\nFlights, Rentals.'
            : 'Save big upto 20% off on Hotels, Flights,\nRentals with member only prices'}
        </Text>
        <Text style={[plannerStyles.heading, { color: plannerColors.accent }]}>
          {member ? 'See all benefits >' : 'Join Now >'}
        </Text>
      </View>
      <Animated.View style={{ transform: [{ rotateY }] }}>
        <Image source={PLANNER_BG} accessibilityLabel="" style={styles.picture} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: '#111111' },
  flex: { flex: 1, gap: 4 },
  picture: { width: 30, height: 52 },
});

export default TravelMemberShip;
