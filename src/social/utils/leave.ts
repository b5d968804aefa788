import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Back one screen; a screen opened first (from a link or a restored page) goes to Home instead. */
export function leaveScreen(
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'navigate'>,
) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('Home');
}
