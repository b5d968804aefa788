import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { commonColors, Glyph } from '../../ui';
import { faUserCheck, faUserPlus } from '../../ui/faIcons';
import { rememberFollows, seedFollow, toggleFollow, useFollowState } from '../follow/followStore';
import { rotation, wiggle } from '../utils/wiggle';

export interface FollowButtonProps {
  userId: string;
  is_follow: boolean | null | undefined;
  toggleFollow?: () => void;
  /** Re-reads the person's follow state before acting (a stored record may be old); null when unknown. */
  refreshFollow?: () => Promise<boolean | null>;
}

/** The icon follow button of the people search: shakes on every press, flips on the server's yes. */
export function FollowButton({
  userId,
  is_follow,
  toggleFollow: onToggled,
  refreshFollow,
}: FollowButtonProps) {
  const client = useApolloClient();
  const { isFollow, pending } = useFollowState(userId, is_follow);
  const [angle] = useState(() => new Animated.Value(0));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      seedFollow(userId, is_follow);
      return;
    }
    // A changed value from the parent is a newer server record.
    rememberFollows([{ _id: userId, is_follow }]);
  }, [userId, is_follow]);

  const onPress = async () => {
    wiggle(angle);
    if (pending) return;
    if (refreshFollow) {
      const fresh = await refreshFollow().catch(() => null);
      if (fresh === null) return;
      rememberFollows([{ _id: userId, is_follow: fresh }]);
    }
    const outcome = await toggleFollow(client, userId, isFollow);
    if (outcome === 'toggled') onToggled?.();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isFollow ? 'Unfollow' : 'Follow'}
      accessibilityState={{ selected: isFollow }}
      testID={`follow-icon-${userId}`}
      onPress={onPress}
      style={styles.target}
    >
      <Animated.View style={{ transform: [{ rotate: rotation(angle) }] }}>
        <Glyph
          icon={isFollow ? faUserCheck : faUserPlus}
          size={20}
          color={isFollow ? commonColors.greenlight : commonColors.grey}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
