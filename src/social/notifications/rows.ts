import {
  COMMENT_A_MOMENT,
  COMPLETED_10_DAYS_OF_TRIP,
  COMPLETED_3_DAYS_OF_TRIP,
  COMPLETED_5_DAYS_OF_TRIP,
  CREATED_A_PHOTO_MOMENT,
  CREATED_A_TEXT_MOMENT,
  CREATED_A_VIDEO_MOMENT,
  FOLLOWED_SOMEONE,
  LIKED_A_MOMENT,
  LOW_BATTERY,
  PUBLISHED_A_TRIP,
  STARTED_A_TRIP,
} from '../../core/constants';

/** What a notice row of the list looks like and where its text leads; null: the notice gets no row. */
export type NoticeRowKind =
  | {
      icon: 'heart' | 'play' | 'stop';
      opens: 'comment' | 'trip';
      ageInTap: boolean;
      avatarIsPicture?: boolean;
    }
  | { icon: 'check'; opens: 'follow' }
  | { icon: 'battery'; opens: 'none' };

export function noticeRowKind(type: string | null | undefined): NoticeRowKind | null {
  switch (type) {
    case LIKED_A_MOMENT:
    case COMMENT_A_MOMENT:
      return { icon: 'heart', opens: 'comment', ageInTap: true };
    case CREATED_A_PHOTO_MOMENT:
    case CREATED_A_VIDEO_MOMENT:
    case CREATED_A_TEXT_MOMENT:
      return { icon: 'play', opens: 'comment', ageInTap: false };
    case STARTED_A_TRIP:
      return { icon: 'play', opens: 'trip', ageInTap: false };
    case PUBLISHED_A_TRIP:
      return { icon: 'stop', opens: 'trip', ageInTap: false };
    case COMPLETED_3_DAYS_OF_TRIP:
    case COMPLETED_5_DAYS_OF_TRIP:
    case COMPLETED_10_DAYS_OF_TRIP:
      return { icon: 'play', opens: 'trip', ageInTap: false, avatarIsPicture: true };
    case FOLLOWED_SOMEONE:
      return { icon: 'check', opens: 'follow' };
    case LOW_BATTERY:
      return { icon: 'battery', opens: 'none' };
    default:
      return null;
  }
}
