// The social feed's public face: the moment card body and its parts, follows, comments, notices and searches.
// Screens are reached by route (the route table imports each screen's own module), not from here.
export { default as FeedCardBodyR } from './components/FeedCardBodyR';
export type { FeedCardBodyHandle, FeedCardBodyRProps } from './components/FeedCardBodyR';
export { FeedCardBox, TripDayR } from './components/FeedCardBox';
export { default as RuvoXMarker } from './components/RuvoXMarker';
export { feedCardStyles } from './components/feedCardStyles';
export { SvgCommentLight, SvgTrophy } from './components/icons';
export { LikeComponentR, LikedUsersR, LikedUsersModal, UserInfoR } from './components/likes';
export type { LikeComponentRProps, LikedUsersRProps, ModalHandle } from './components/likes';
export { ShareComponentR, ShareProgressModal } from './components/share';
export type { ShareProgressHandle } from './components/share';
export { FollowBtn } from './components/FollowBtn';
export type { FollowBtnPerson, FollowBtnProps } from './components/FollowBtn';
export { FollowButton } from './components/FollowButton';
export type { FollowButtonProps } from './components/FollowButton';
export { rememberFollows, resetFollowStore } from './follow/followStore';
export { FOLLOW_USER, GET_PEOPLE_DATA, GET_SEARCH_DATA } from './documents';
export type { FeedBodyItem, RecoPlace, SocialPerson } from './types';
export {
  ADD_COMMENT,
  GET_COMMENTS_BY_MEDIAID,
  GET_LOCATION_DETAIL,
  GET_MEDIA_DETAIL,
} from './comments/documents';
export { NotificationList } from './notifications/NotificationList';
export {
  deleteNotification,
  get_discuss_list,
  get_Notification_Count,
  get_Notification_list,
  getRuvoKeyCredentials,
  read_notification,
} from './notifications/documents';
export type { NotificationFieldsFragment as NotificationData } from '../api/generated/graphql';
