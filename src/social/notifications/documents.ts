import { gql, type ApolloClient, type FetchPolicy, type TypedDocumentNode } from '@apollo/client';
import type {
  ClearNotificationMutation,
  ClearNotificationMutationVariables,
  DeleteNotificationMutation,
  DeleteNotificationMutationVariables,
  GetDiscussListQuery,
  GetDiscussListQueryVariables,
  GetNotificationCountQuery,
  GetNotificationCountQueryVariables,
  GetNotificationListQuery,
  GetNotificationListQueryVariables,
  SocialRuvoKeyCredentialsQuery,
  SocialRuvoKeyCredentialsQueryVariables,
} from '../../api/generated/graphql';
import { graphqlClient } from '../../core/graphql/client';

// The signed-in user's notices. Each operation runs its document once and resolves with the client's whole
// answer (data with the server's errors beside it), or rejects with the client's error.

type Client = Pick<ApolloClient<unknown>, 'query' | 'mutate'>;

const NOTIFICATION_FIELDS = gql`
  fragment NotificationFields on NotificationData {
    _id
    type
    title
    message
    sent_at
    read_at
    read
    category
    action {
      name
      choice
    }
    meta {
      user {
        _id
        profile_image
        profile_thumb
        post_count
        is_follow
        first_name
        last_name
        trip_count
        total_distance
        trophy
        hasPro
        myMedal {
          _id
          total_medal
        }
      }
      group {
        _id
        name
        status
        owner {
          _id
        }
        icon
        privacy
      }
      thread {
        _id
      }
      question {
        _id
      }
      trip {
        _id
        title
        description
        tags
        start_date
        end_date
        start_location
        end_location
        status
        active
        privacy
        latitude
        longitude
        day_count
        trip_distance
        destination {
          street
          city
          state
          area
          district
          pincode
        }
        days {
          _id
          day_number
          timezone
        }
        isBookmarked
      }
      media {
        _id
        path
        dash_path
        width
        height
        media_type
        caption
        s3_key
        expires_at
        thumbnail
        bg_color
        text_color
        report_count
        likes
        isLiked
        comment_count
        moment {
          _id
          clicked_at
          location {
            _id
            category
            arrival
            departure
            distance
            street
            city
            state
            area
            district
            untagged
            confirm
            day {
              _id
              day_number
              timezone
            }
          }
        }
      }
    }
  }
`;

export const GET_NOTIFICATION_LIST: TypedDocumentNode<
  GetNotificationListQuery,
  GetNotificationListQueryVariables
> = gql`
  query GetNotificationList($first: Int!, $offset: Int!) {
    me {
      _id
      read_notifications
      unread_notifications
      notifications(first: $first, offset: $offset) {
        ...NotificationFields
      }
    }
  }
  ${NOTIFICATION_FIELDS}
`;

export const GET_DISCUSS_LIST: TypedDocumentNode<GetDiscussListQuery, GetDiscussListQueryVariables> = gql`
  query GetDiscussList($first: Int, $offset: Int, $discuss: Boolean) {
    me {
      _id
      notifications(first: $first, offset: $offset, discuss: $discuss) {
        _id
        type
        title
        message
        sent_at
        read_at
        read
        category
        action {
          name
          choice
        }
        meta {
          user {
            _id
            profile_image
            is_follow
            first_name
            last_name
            trip_count
            total_distance
          }
          group {
            _id
            name
            status
            owner {
              _id
            }
            icon
            privacy
          }
          thread {
            _id
            title
          }
          trip {
            _id
            title
            description
          }
          discuss {
            _id
            text
          }
          answer {
            _id
            answer
          }
          question {
            _id
          }
        }
      }
    }
  }
`;

export const GET_NOTIFICATION_COUNT: TypedDocumentNode<
  GetNotificationCountQuery,
  GetNotificationCountQueryVariables
> = gql`
  query GetNotificationCount {
    me {
      _id
      unread_notifications
      unread_chat
      trip_videos_rendered_count
      trip_videos_rendering_count
    }
  }
`;

export const CLEAR_NOTIFICATION: TypedDocumentNode<
  ClearNotificationMutation,
  ClearNotificationMutationVariables
> = gql`
  mutation ClearNotification {
    clearNotification
  }
`;

export const DELETE_NOTIFICATION: TypedDocumentNode<
  DeleteNotificationMutation,
  DeleteNotificationMutationVariables
> = gql`
  mutation DeleteNotification($_id: ID!) {
    deleteNotification(_id: $_id)
  }
`;

// The key credentials without the pass phrase: the app's own setting deciphers them.
export const SOCIAL_RUVO_KEY_CREDENTIALS: TypedDocumentNode<
  SocialRuvoKeyCredentialsQuery,
  SocialRuvoKeyCredentialsQueryVariables
> = gql`
  query SocialRuvoKeyCredentials($vendorId: ID) {
    ruvo_key_credential(vendor_id: $vendorId) {
      aws_key
      aws_secret
      google_place_key
      map_box_access_token
      one_signal_key
    }
  }
`;

/** "network-and-cache", and any other policy the client does not know, asks the server. */
export function clientFetchPolicy(policy: string): FetchPolicy {
  const known: FetchPolicy[] = ['cache-first', 'network-only', 'cache-only', 'no-cache', 'standby'];
  return known.find((p) => p === policy) ?? 'network-only';
}

/** How many notices the notification screen asks at a time. */
export const NOTIFICATION_PAGE_SIZE = 7;

/**
 * One page of notices; every page asks the server. A page that is not server-only ("network-and-cache",
 * no client policy) is shown first as the cache holds it (`cachedNotificationPage`) while the server's
 * answer is on its way.
 */
export function get_Notification_list(
  first: number,
  offset: number,
  fromServer = false,
  client: Client = graphqlClient,
) {
  return client.query({
    query: GET_NOTIFICATION_LIST,
    variables: { first, offset },
    fetchPolicy: clientFetchPolicy(fromServer ? 'network-only' : 'network-and-cache'),
    errorPolicy: 'all',
  });
}

/** Fetches a page of notices into the cache ahead of the screen, unless the cache holds it already. */
export function prefetchNotificationPage(first: number, offset: number, client: Client = graphqlClient) {
  return client.query({
    query: GET_NOTIFICATION_LIST,
    variables: { first, offset },
    fetchPolicy: 'cache-first',
    errorPolicy: 'all',
  });
}

/** A page of notices as the cache holds it from an earlier answer, or null. */
export function cachedNotificationPage(
  first: number,
  offset: number,
  client: Pick<ApolloClient<unknown>, 'readQuery'> = graphqlClient,
) {
  return client.readQuery({ query: GET_NOTIFICATION_LIST, variables: { first, offset } });
}

export function get_discuss_list(
  first?: number,
  offset?: number,
  discuss?: boolean,
  client: Client = graphqlClient,
) {
  return client.query({
    query: GET_DISCUSS_LIST,
    variables: { first, offset, discuss },
    fetchPolicy: 'no-cache',
    errorPolicy: 'all',
  });
}

export function get_Notification_Count(client: Client = graphqlClient) {
  return client.query({ query: GET_NOTIFICATION_COUNT, fetchPolicy: 'network-only', errorPolicy: 'all' });
}

/** Marks every notice read; any argument is ignored. */
export function read_notification(_ignored?: unknown, client: Client = graphqlClient) {
  return client.mutate({ mutation: CLEAR_NOTIFICATION, errorPolicy: 'all' });
}

export function deleteNotification(_id: string, client: Client = graphqlClient) {
  return client.mutate({ mutation: DELETE_NOTIFICATION, variables: { _id }, errorPolicy: 'all' });
}

export function getRuvoKeyCredentials(vendorId?: string | null, client: Client = graphqlClient) {
  return client.query({
    query: SOCIAL_RUVO_KEY_CREDENTIALS,
    variables: { vendorId: vendorId ?? null },
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  });
}
