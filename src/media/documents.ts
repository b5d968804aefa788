import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { graphqlClient } from '../core/graphql/client';

// Photo posts and trip moments, and the trip-video maker's operations.

export interface MediaDay {
  _id: string;
  start_time: number;
  end_time?: number | null;
  timezone?: string | null;
}

// ---- photo posts and trip moments ----

export interface PostImageVariables {
  clickedAt: number;
  description?: string | null;
  caption?: string | null;
  image: string;
  userId: string;
  tags?: string[] | null;
  latitude?: number | null;
  longitude?: number | null;
  raruva_Category?: string | null;
  raruva_eLoc?: string | null;
  raruva_placeAddress?: string | null;
  raruva_placeName?: string | null;
}
export interface PostImageData {
  createPostImageMoment: boolean | null;
}

/** Creates a free post tagged with a map place. */
export const POST_IMAGE: TypedDocumentNode<PostImageData, PostImageVariables> = gql`
  mutation MediaPostImage(
    $clickedAt: Int!
    $description: String
    $caption: String
    $image: String!
    $userId: ID!
    $tags: [String]
    $latitude: Float
    $longitude: Float
    $raruva_Category: String
    $raruva_eLoc: String
    $raruva_placeAddress: String
    $raruva_placeName: String
  ) {
    createPostImageMoment(
      fields: {
        clicked_at: $clickedAt
        description: $description
        caption: $caption
        image: $image
        user_id: $userId
        tags: $tags
        latitude: $latitude
        longitude: $longitude
        raruva_Category: $raruva_Category
        raruva_eLoc: $raruva_eLoc
        raruva_placeAddress: $raruva_placeAddress
        raruva_placeName: $raruva_placeName
      }
    )
  }
`;

export interface TagMomentVariables {
  trip: string;
  timestamp: number;
}
export interface TagMomentData {
  tagMoment: { latitude: number | null; longitude: number | null } | null;
}

/** Where the trip was at a time. */
export const TAG_MOMENT: TypedDocumentNode<TagMomentData, TagMomentVariables> = gql`
  mutation MediaTagMoment($trip: ID!, $timestamp: Int!) {
    tagMoment(trip: $trip, timestamp: $timestamp) {
      latitude
      longitude
    }
  }
`;

export interface MediaTripData {
  trip: { _id: string; days: MediaDay[] | null } | null;
}

/** A trip's days, for the day and time line. */
export const GET_TRIP_DATA: TypedDocumentNode<MediaTripData, { tripId: string }> = gql`
  query MediaTripDays($tripId: ID!) {
    trip(_id: $tripId) {
      _id
      days {
        _id
        start_time
        end_time
        timezone
      }
    }
  }
`;

export interface PostLiveImageVariables {
  caption?: string | null;
  clicked_at: number;
  day_id: string;
  description?: string | null;
  image: string;
  latitude?: number | null;
  longitude?: number | null;
  raruva_Category?: string | null;
  raruva_eLoc?: string | null;
  raruva_placeAddress?: string | null;
  raruva_placeName?: string | null;
  tags?: string[] | null;
}
export interface PostLiveImageData {
  createImageMoment: boolean | null;
}

/** Creates a photo moment on a day of a trip. */
export const POST_LIVE_IMAGE: TypedDocumentNode<PostLiveImageData, PostLiveImageVariables> = gql`
  mutation MediaPostLiveImage(
    $caption: String
    $clicked_at: Int!
    $day_id: ID!
    $description: String
    $image: String!
    $latitude: Float
    $longitude: Float
    $raruva_Category: String
    $raruva_eLoc: String
    $raruva_placeAddress: String
    $raruva_placeName: String
    $tags: [String]
  ) {
    createImageMoment(
      fields: {
        caption: $caption
        clicked_at: $clicked_at
        day_id: $day_id
        description: $description
        image: $image
        latitude: $latitude
        longitude: $longitude
        raruva_Category: $raruva_Category
        raruva_eLoc: $raruva_eLoc
        raruva_placeAddress: $raruva_placeAddress
        raruva_placeName: $raruva_placeName
        tags: $tags
      }
    )
  }
`;

export interface MediaInfoLocation {
  trip: { _id: string; days: MediaDay[] | null } | null;
  day: { _id: string } | null;
  latitude: number | null;
  longitude: number | null;
  raruva_Category: string | null;
  raruva_eLoc: string | null;
  raruva_placeAddress: string | null;
  raruva_placeName: string | null;
}
export interface MediaInfo {
  _id: string;
  caption: string | null;
  path: string | null;
  height: number | null;
  width: number | null;
  moment: {
    clicked_at: number | null;
    description: string | null;
    location: MediaInfoLocation | null;
  } | null;
}
export interface MediaInfoData {
  media: MediaInfo | null;
}

/** A moment or post, for editing. */
export const GET_MEDIA_INFO: TypedDocumentNode<MediaInfoData, { mediaId: string }> = gql`
  query MediaInfo($mediaId: ID!) {
    media(_id: $mediaId) {
      _id
      caption
      path
      height
      width
      moment {
        clicked_at
        description
        location {
          trip {
            _id
            days {
              _id
              start_time
              end_time
              timezone
            }
          }
          day {
            _id
          }
          latitude
          longitude
          raruva_Category
          raruva_eLoc
          raruva_placeAddress
          raruva_placeName
        }
      }
    }
  }
`;

export interface UpdatePostVariables {
  media_id: string;
  caption: string;
  image?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  clicked_at: number;
  tags?: string[] | null;
  user_id: string;
  raruva_Category?: string | null;
  raruva_eLoc?: string | null;
  raruva_placeAddress?: string | null;
  raruva_placeName?: string | null;
}
export interface UpdatePostData {
  updatePostImageMoment: boolean | null;
}

/** Changes a free post's caption and place. */
export const UPDATE_POST: TypedDocumentNode<UpdatePostData, UpdatePostVariables> = gql`
  mutation MediaUpdatePost(
    $media_id: ID!
    $caption: String!
    $image: String
    $latitude: Float
    $longitude: Float
    $clicked_at: Int!
    $tags: [String]
    $user_id: ID!
    $raruva_Category: String
    $raruva_eLoc: String
    $raruva_placeAddress: String
    $raruva_placeName: String
  ) {
    updatePostImageMoment(
      fields: {
        media_id: $media_id
        caption: $caption
        image: $image
        latitude: $latitude
        longitude: $longitude
        clicked_at: $clicked_at
        tags: $tags
        user_id: $user_id
        raruva_Category: $raruva_Category
        raruva_eLoc: $raruva_eLoc
        raruva_placeAddress: $raruva_placeAddress
        raruva_placeName: $raruva_placeName
      }
    )
  }
`;

export interface UpdateTripPostVariables {
  caption: string;
  clicked_at: number;
  day_id: string;
  image?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  raruva_Category?: string | null;
  raruva_eLoc?: string | null;
  raruva_placeAddress?: string | null;
  raruva_placeName?: string | null;
  media_id: string;
  tags?: string[] | null;
}
export interface UpdateTripPostData {
  updateImageMoment: boolean | null;
}

/** Changes a trip moment's caption, day, time and position. */
export const UPDATE_TRIP_POST: TypedDocumentNode<UpdateTripPostData, UpdateTripPostVariables> = gql`
  mutation MediaUpdateTripPost(
    $caption: String!
    $clicked_at: Int!
    $day_id: ID!
    $image: String
    $latitude: Float
    $longitude: Float
    $raruva_Category: String
    $raruva_eLoc: String
    $raruva_placeAddress: String
    $raruva_placeName: String
    $media_id: ID!
    $tags: [String]
  ) {
    updateImageMoment(
      fields: {
        caption: $caption
        clicked_at: $clicked_at
        day_id: $day_id
        image: $image
        latitude: $latitude
        longitude: $longitude
        raruva_Category: $raruva_Category
        raruva_eLoc: $raruva_eLoc
        raruva_placeAddress: $raruva_placeAddress
        raruva_placeName: $raruva_placeName
        media_id: $media_id
        tags: $tags
      }
    )
  }
`;

// ---- trip video ----

export interface TripVideoTemplateData {
  _id: string;
  icon: string | null;
  name: string | null;
  width: number | null;
  height: number | null;
  thumbnail: string | null;
  preview: string | null;
  dash_preview: string | null;
  max_moments: number | null;
}

export const TRIP_VIDEO_CATEGORIES: TypedDocumentNode<{ tripVideoTemplateCategory: string[] | null }> = gql`
  query TripVideoCategories {
    tripVideoTemplateCategory
  }
`;

export const TRIP_VIDEO_TEMPLATES: TypedDocumentNode<
  { tripVideoTemplates: TripVideoTemplateData[] | null },
  { filter: string }
> = gql`
  query TripVideoTemplates($filter: String!) {
    tripVideoTemplates(filter: $filter) {
      _id
      icon
      name
      width
      height
      thumbnail
      preview
      dash_preview
      max_moments
    }
  }
`;

export interface TripVideoMedia {
  _id: string;
  media_type: string | null;
  path: string | null;
  dash_path: string | null;
  width: number | null;
  height: number | null;
  caption: string | null;
  thumbnail: string | null;
}
export interface TripVideoLocation {
  _id: string;
  category: string | null;
  area: string | null;
  district: string | null;
  city: string | null;
  state: string | null;
  confirm: boolean | null;
  moments:
    | {
        _id: string;
        category: string | null;
        description: string | null;
        clicked_at: number | null;
        is_hidden: boolean | null;
        media: TripVideoMedia[] | null;
      }[]
    | null;
}
export interface TripVideoTripData {
  trip: {
    _id: string;
    days: (MediaDay & { start_day: string | null; end_day: string | null })[] | null;
    locations: TripVideoLocation[] | null;
  } | null;
}

export const TRIP_VIDEO_LOCATIONS: TypedDocumentNode<TripVideoTripData, { _id: string }> = gql`
  query TripVideoLocations($_id: ID!) {
    trip(_id: $_id) {
      _id
      days {
        _id
        start_time
        end_time
        start_day
        end_day
        timezone
      }
      locations {
        _id
        category
        area
        district
        city
        state
        confirm
        moments {
          _id
          category
          description
          clicked_at
          is_hidden
          media {
            _id
            media_type
            path
            dash_path
            width
            height
            caption
            thumbnail
          }
        }
      }
    }
  }
`;

export interface GenerateTripVideoVariables {
  trip: string;
  template: string;
  locations: string[];
}

export const GENERATE_TRIP_VIDEO: TypedDocumentNode<
  { generateTripVideo: boolean | null },
  GenerateTripVideoVariables
> = gql`
  mutation GenerateTripVideo($trip: ID!, $template: ID!, $locations: [ID]) {
    generateTripVideo(fields: { trip: $trip, template: $template, locations: $locations })
  }
`;

export interface EligibleTrip {
  _id: string;
  title: string | null;
  start_date: number | null;
  end_location: string | null;
  start_location: string | null;
  trip_distance: number | null;
  cover_image: string | null;
  day_count: number | null;
  has_trophy: boolean | null;
  days: { _id: string; title: string | null; distance: number | null }[] | null;
}

export const TRIP_VIDEO_CANDIDATES: TypedDocumentNode<
  { tripVideoCandidate: EligibleTrip[] | null },
  { first?: number | null; offset?: number | null }
> = gql`
  query TripVideoCandidates($first: Int, $offset: Int) {
    tripVideoCandidate(first: $first, offset: $offset) {
      _id
      title
      start_date
      end_location
      start_location
      trip_distance
      cover_image
      day_count
      has_trophy
      days {
        _id
        title
        distance
      }
    }
  }
`;

// Each runs its document once and hands back the client's whole answer (errors beside the data). They use
// the app's one client; screens pass the provider's, which is the same one in the app and the test's in tests.

type Client = ApolloClient<object>;

export const getTemplateCategory = (client: Client = graphqlClient) =>
  client.query({ query: TRIP_VIDEO_CATEGORIES, fetchPolicy: 'no-cache', errorPolicy: 'all' });

export const getTripVideoTemplate = (filter: string, client: Client = graphqlClient) =>
  client.query({
    query: TRIP_VIDEO_TEMPLATES,
    variables: { filter },
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  });

export const getLocationsByTrip = (_id: string, client: Client = graphqlClient) =>
  client.query({
    query: TRIP_VIDEO_LOCATIONS,
    variables: { _id },
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  });

export const generateTripVideo = (
  trip: string,
  template: string,
  locations: string[],
  client: Client = graphqlClient,
) =>
  client.mutate({
    mutation: GENERATE_TRIP_VIDEO,
    variables: { trip, template, locations },
    errorPolicy: 'all',
  });

export const get_Eligible_trips = (
  first?: number | null,
  offset?: number | null,
  client: Client = graphqlClient,
) =>
  client.query({
    query: TRIP_VIDEO_CANDIDATES,
    variables: { first, offset },
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  });
