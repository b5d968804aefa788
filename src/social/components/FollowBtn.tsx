import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { commonColors, designTokens, ResponsiveFontUtil } from '../../ui';
import { marketing } from '../../platform/marketing';
import { seedFollow, toggleFollow, useFollowState } from '../follow/followStore';
import { publicProfileLink, readSessionUserId } from '../utils/session';

export interface FollowBtnPerson {
  _id: string;
  is_follow?: boolean | null;
  first_name?: string | null;
}

export interface FollowBtnProps {
  item: FollowBtnPerson;
  toggleFollow: () => void;
}

const FLIP_DELAY_MS = 500;

/** "userAccountFollowed", with the visitor's part only when someone else was followed. */
export async function sendFollowedEvent(person: FollowBtnPerson): Promise<void> {
  const me = await readSessionUserId();
  if (!me) return;
  const attributes: Record<string, string> = {
    accountHolderName: person.first_name ?? '',
    accountHolderID: person._id,
    holderAccountLink: publicProfileLink(person._id),
  };
  if (me !== person._id) {
    attributes.visiterAccountLink = publicProfileLink(me);
    attributes.visiterID = me;
  }
  marketing.trackEvent('userAccountFollowed', attributes);
}

/** The labelled follow button of person rows: "Follow" / "Following", with a spinner while waiting. */
export function FollowBtn({ item, toggleFollow: onToggled }: FollowBtnProps) {
  const client = useApolloClient();
  const { isFollow, pending } = useFollowState(item._id, item.is_follow);
  const [flipping, setFlipping] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    seedFollow(item._id, item.is_follow);
    // Only the first record seeds the state; later ones come through the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item._id]);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const waiting = pending || flipping;
  const onPress = async () => {
    if (waiting) return;
    const wasFollowing = isFollow;
    setFlipping(true);
    await toggleFollow(client, item._id, wasFollowing, async () => {
      onToggled();
      await new Promise((resolve) => setTimeout(resolve, FLIP_DELAY_MS));
      if (!wasFollowing) await sendFollowedEvent(item).catch(() => {});
    });
    if (mounted.current) setFlipping(false);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: waiting }}
      accessibilityLabel={waiting ? 'Please wait' : undefined}
      testID={`follow-btn-${item._id}`}
      onPress={onPress}
      style={[styles.button, isFollow ? styles.following : styles.follow]}
    >
      {waiting ? (
        <ActivityIndicator size="small" color={commonColors.white} />
      ) : (
        <Text style={[styles.label, !isFollow && styles.labelOnBlue]}>
          {isFollow ? 'Following' : 'Follow'}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 100, height: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  follow: { backgroundColor: commonColors.blue },
  following: { backgroundColor: commonColors.cardcolor, borderWidth: 1, borderColor: commonColors.blue },
  label: { color: commonColors.white, fontFamily: 'Avenir-Heavy', fontSize: ResponsiveFontUtil(12) },
  // Dark text on the blue: white on it falls short of the contrast rule.
  labelOnBlue: { color: designTokens.primaryBackground },
});
