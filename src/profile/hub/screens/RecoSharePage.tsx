/*
 * Shows one recommendation, fetched by the id in the route, with its owner's card above the post.
 * One query feeds both: the media record leads to its moment, and the moment's location leads to
 * the owner. Until the answer arrives, every step of that chain is null and the page draws
 * placeholders and empty props. Following goes through the shared follow store and then refetches
 * the same query, so the post card below is rebuilt from the new answer too.
 */
import { useApolloClient, useQuery, useReactiveVar } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { NavClusterParamList } from '../../../app/navigation/types';
import { userSessionData } from '../../../core/reactiveVars';
import { shareProfileDetail } from '../../../core/share';
import { CommonHeader, RuvoText, useTheme } from '../../../ui';
import { faShareAlt, faUserPlus } from '../../../ui/faIcons';
import { OutlinedBlueBtn } from '../../../ui/OutlinedBlueBtn';
import { UserRecoCard } from '../components/UserRecoCard';
import { GET_RECO_BY_ID } from '../documents';
import { headerInset, userProfileStyles as s } from '../styles';
import { ProfilePhoto } from '../components/RuvoxMemberBadge';
import { toggleFollow, useFollowState } from '../../../social/follow/followStore';

type Props = StackScreenProps<NavClusterParamList, 'RecoSharePage'>;

/**
 * Used when the route brings no recoId. The greeting link on the profile hub opens this page
 * without params, so it lands on this post.
 */
export const DEFAULT_RECO_ID = '6593db755ae1ef002ae48d04';

/** One recommendation on its own page: the owner's card with share and follow, then the post. */
export function RecoSharePage({ route }: Props) {
  const { getColor } = useTheme();
  const client = useApolloClient();
  const session = useReactiveVar(userSessionData) as { _id?: string };
  // `||` rather than `??`, so an empty id falls back to the default post just as a missing one
  // does.
  const recoId = route.params?.recoId || DEFAULT_RECO_ID;
  const post = useQuery(GET_RECO_BY_ID, { variables: { _id: recoId } });
  // Handed to shareProfileDetail as its setter, and shown as the share button's loading state.
  const [sharing, setSharing] = useState(false);

  // Each step falls back to null, so a missing link anywhere leaves the later values null instead
  // of throwing during render.
  const media = post.data?.media ?? null;
  const moment = media?.moment ?? null;
  const owner = moment?.location?.user ?? null;
  // The first media item of the moment supplies the picture, the card's id and the liked flag. The
  // like count comes from the outer media record instead.
  const first = moment?.media?.[0] ?? null;
  const refetch = post.refetch;

  // Hooks must run on every render, so this is called with an empty id while the owner is still
  // unknown.
  const follow = useFollowState(owner?._id ?? '', owner?.is_follow);

  // One toggle per person at a time, through the shared follow store; the post is fetched again after it.
  const onFollow = () => {
    // The button can be pressed before the owner has loaded; without an id there is nobody to
    // follow.
    if (!owner?._id) return;
    void toggleFollow(client, owner._id, follow.isFollow, async () => {
      // A failed refetch is swallowed here, so it does not reject the callback given to
      // toggleFollow. The page then keeps the answer it already had.
      await refetch({ _id: recoId }).catch(() => undefined);
    });
  };

  const top = headerInset(route.params?.headerHeight, 0);
  return (
    <View style={[s.screen, { backgroundColor: getColor('primaryBackground') }]}>
      <ScrollView contentContainerStyle={{ paddingTop: top + 8, paddingBottom: 40 }}>
        <View
          testID="reco-owner-card"
          style={{
            borderWidth: 1,
            borderColor: getColor('primaryAccentText'),
            borderRadius: 12,
            padding: 16,
            marginHorizontal: 16,
            marginBottom: 32,
          }}
        >
          <View style={s.cardRow}>
            <View style={[s.flex, { marginRight: 12 }]}>
              {owner?.first_name ? (
                <RuvoText size={22} weight="700" colorKey="primaryText">
                  {`${owner.first_name} ${owner.last_name ?? ''}`}
                </RuvoText>
              ) : (
                <View style={[s.profileLoadingPh, { backgroundColor: getColor('secondaryText') }]} />
              )}
              <View style={s.actionRow}>
                <OutlinedBlueBtn
                  icon={faShareAlt}
                  roundButton
                  accessibilityLabel="Share profile"
                  isLoading={sharing}
                  onPress={() => void shareProfileDetail(owner?._id ?? '', setSharing)}
                  style={s.actionGap}
                />
                <OutlinedBlueBtn
                  icon={faUserPlus}
                  text={follow.isFollow ? 'Following' : 'Follow'}
                  isActive={follow.isFollow}
                  isLoading={follow.pending}
                  onPress={onFollow}
                />
              </View>
            </View>
            <ProfilePhoto uri={owner?.profile_image} hasPro={owner?.hasPro} />
          </View>
          <View style={[s.divider, { backgroundColor: getColor('primaryAccentText') }]} />
          <RuvoText size={12} weight="300" colorKey="primaryText" style={{ lineHeight: 18 }}>
            {owner?.bio ?? ''}
          </RuvoText>
        </View>
        {/* Made anew for each answer, so the heart starts from the server's state. */}
        <UserRecoCard
          key={JSON.stringify([first?._id, first?.isLiked, media?.likes, post.networkStatus])}
          _id={first?._id}
          userId={session._id ?? ''}
          locationText={moment?.location?.raruva_placeName ?? undefined}
          timestamp={moment?.clicked_at ?? undefined}
          mediaUri={first?.path ?? undefined}
          captionText={moment?.description ?? undefined}
          isLiked={Boolean(first?.isLiked)}
          likeCount={media?.likes ?? undefined}
          eloc={moment?.location?.raruva_eLoc ?? undefined}
        />
      </ScrollView>
      <CommonHeader header="Recommendation" />
    </View>
  );
}

export default RecoSharePage;
