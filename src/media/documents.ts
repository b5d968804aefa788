/*
 * Defines the typed GraphQL operations for photo posts, trip moments and trip videos, followed by
 * small functions that run the trip video ones. Each document is typed with generated result and
 * variable types, so those types must be generated again when a selection or variable changes. The
 * day fields live in one fragment shared by the queries that read trip days. In a video flow,
 * categories give the filter for templates, a trip's locations give the place ids, and both ids
 * then go into the generating mutation.
 */
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { graphqlClient } from '../core/graphql/client';
import type {
  GenerateTripVideoMutation,
  GenerateTripVideoMutationVariables,
  MediaInfoQuery,
  MediaInfoQueryVariables,
  MediaPostImageMutation,
  MediaPostImageMutationVariables,
  MediaPostLiveImageMutation,
  MediaPostLiveImageMutationVariables,
  MediaTagMomentMutation,
  MediaTagMomentMutationVariables,
  MediaTripDaysQuery,
  MediaTripDaysQueryVariables,
  MediaUpdatePostMutation,
  MediaUpdatePostMutationVariables,
  MediaUpdateTripPostMutation,
  MediaUpdateTripPostMutationVariables,
  TripVideoCandidatesQuery,
  TripVideoCandidatesQueryVariables,
  TripVideoCategoriesQuery,
  TripVideoCategoriesQueryVariables,
  TripVideoLocationsQuery,
  TripVideoLocationsQueryVariables,
  TripVideoTemplatesQuery,
  TripVideoTemplatesQueryVariables,
} from '../api/generated/graphql';

// Photo posts and trip moments, and the trip-video maker's operations.

/** A trip day as the day and time line reads it. */
const MEDIA_DAY_FIELDS = gql`
  fragment MediaDayFields on TripDayData {
    _id
    start_time
    end_time
    timezone
  }
`;

// ---- photo posts and trip moments ----

/** Creates a free post tagged with a map place. */
export const POST_IMAGE: TypedDocumentNode<MediaPostImageMutation, MediaPostImageMutationVariables> = gql`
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

/** Where the trip was at a time. */
export const TAG_MOMENT: TypedDocumentNode<MediaTagMomentMutation, MediaTagMomentMutationVariables> = gql`
  mutation MediaTagMoment($trip: ID!, $timestamp: Int!) {
    tagMoment(trip: $trip, timestamp: $timestamp) {
      latitude
      longitude
    }
  }
`;

/** A trip's days, for the day and time line. */
export const GET_TRIP_DATA: TypedDocumentNode<MediaTripDaysQuery, MediaTripDaysQueryVariables> = gql`
  query MediaTripDays($tripId: ID!) {
    trip(_id: $tripId) {
      _id
      days {
        ...MediaDayFields
      }
    }
  }
  ${MEDIA_DAY_FIELDS}
`;

/** Creates a photo moment on a day of a trip. */
export const POST_LIVE_IMAGE: TypedDocumentNode<
  MediaPostLiveImageMutation,
  MediaPostLiveImageMutationVariables
> = gql`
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

/** A moment or post, for editing. */
export const GET_MEDIA_INFO: TypedDocumentNode<MediaInfoQuery, MediaInfoQueryVariables> = gql`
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
              ...MediaDayFields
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
  ${MEDIA_DAY_FIELDS}
`;

/** Changes a free post's caption and place. */
export const UPDATE_POST: TypedDocumentNode<MediaUpdatePostMutation, MediaUpdatePostMutationVariables> = gql`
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

/** Changes a trip moment's caption, day, time and position. */
export const UPDATE_TRIP_POST: TypedDocumentNode<
  MediaUpdateTripPostMutation,
  MediaUpdateTripPostMutationVariables
> = gql`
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

export const TRIP_VIDEO_CATEGORIES: TypedDocumentNode<
  TripVideoCategoriesQuery,
  TripVideoCategoriesQueryVariables
> = gql`
  query TripVideoCategories {
    tripVideoTemplateCategory
  }
`;

/**
 * The filter is required and takes a category as listed by the categories query, such as "Road
 * Trip". Each template carries max_moments, the figure a screen needs to limit how many places are
 * chosen; the Highway template in the tests has 5. The width and height come along so that a
 * preview can be laid out before it loads.
 */
export const TRIP_VIDEO_TEMPLATES: TypedDocumentNode<
  TripVideoTemplatesQuery,
  TripVideoTemplatesQueryVariables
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

/**
 * Reads the day fragment plus start_day and end_day, which the posting screens do not ask for. The
 * fragment's definition is added at the end of the document; without it the spread name would be
 * unknown and the server would reject the query. Locations of every category come back, so a
 * caller must pick out those whose category is "moment" before offering them for a video. Their
 * _id values are what the generating mutation takes, not the ids of the nested moments or media.
 */
export const TRIP_VIDEO_LOCATIONS: TypedDocumentNode<
  TripVideoLocationsQuery,
  TripVideoLocationsQueryVariables
> = gql`
  query TripVideoLocations($_id: ID!) {
    trip(_id: $_id) {
      _id
      days {
        ...MediaDayFields
        start_day
        end_day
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
  ${MEDIA_DAY_FIELDS}
`;

/**
 * The schema type lets the list of locations be left out or hold nulls, yet the server answers an
 * empty list with BAD_USER_INPUT. It does the same for a place from another trip or a stop that is
 * not a moment, while an unknown template gives NOT_FOUND and a trip of another user gives
 * FORBIDDEN. The result is a plain value, true on success, so there are no fields to select and no
 * id of a video to follow.
 */
export const GENERATE_TRIP_VIDEO: TypedDocumentNode<
  GenerateTripVideoMutation,
  GenerateTripVideoMutationVariables
> = gql`
  mutation GenerateTripVideo($trip: ID!, $template: ID!, $locations: [ID]) {
    generateTripVideo(fields: { trip: $trip, template: $template, locations: $locations })
  }
`;

/**
 * Lists trips that can be made into a video, a page at a time. It selects summary fields for a
 * list and leaves out locations, which are fetched for one trip once it has been picked.
 */
export const TRIP_VIDEO_CANDIDATES: TypedDocumentNode<
  TripVideoCandidatesQuery,
  TripVideoCandidatesQueryVariables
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

/**
 * With no-cache the answer is neither read from the cache nor written to it, so each call goes to
 * the server and other watchers of the cache see nothing of it. The "all" error policy lets a
 * response with GraphQL errors resolve instead of reject, so a caller has to look at errors as
 * well as data; a resolved promise alone does not mean success.
 */
export const getTemplateCategory = (client: Client = graphqlClient) =>
  client.query({ query: TRIP_VIDEO_CATEGORIES, fetchPolicy: 'no-cache', errorPolicy: 'all' });

/**
 * Unlike no-cache, network-only still writes the answer to the cache, though it does not read from
 * it first. A call for the same filter therefore makes a new request each time, and the result
 * stays available to other readers of the cache.
 */
export const getTripVideoTemplate = (filter: string, client: Client = graphqlClient) =>
  client.query({
    query: TRIP_VIDEO_TEMPLATES,
    variables: { filter },
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  });

/**
 * Goes to the server on each call, so moments added since the last visit are included. For an id
 * that gives no trip, data.trip can be null, and callers need to handle that before they read its
 * locations.
 */
export const getLocationsByTrip = (_id: string, client: Client = graphqlClient) =>
  client.query({
    query: TRIP_VIDEO_LOCATIONS,
    variables: { _id },
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  });

/**
 * The three ids and lists go to the server as given, with no check here for an empty list or for
 * more places than the template's max_moments. Refusals such as BAD_USER_INPUT come back in errors
 * on a resolved result. A call that resolves with true changes nothing in the client cache, as the
 * answer holds no object to store.
 */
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

/**
 * The client comes third, so a caller that passes its own client without paging must fill the
 * first two arguments with null or undefined. The two are not sent alike: undefined is dropped
 * when the variables are turned into JSON, while null is sent as an explicit null. The tests ask
 * for the first page with 10 and 0.
 */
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
