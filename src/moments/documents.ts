import { gql, type DefaultContext, type TypedDocumentNode } from '@apollo/client';
import { graphqlClient } from '../core/graphql/client';
import type {
  CreateVideoUploadFormMutation,
  CreateVideoUploadFormMutationVariables,
  CreateImageMomentMutation,
  CreateImageMomentMutationVariables,
  CreatePostImageMomentMutation,
  CreatePostImageMomentMutationVariables,
  CreatePostImageMomentUntaggedMutation,
  CreatePostImageMomentUntaggedMutationVariables,
  CreatePostTextMomentMutation,
  CreatePostTextMomentMutationVariables,
  CreatePostVideoMomentMutation,
  CreatePostVideoMomentMutationVariables,
  CreateTextMomentMutation,
  CreateTextMomentMutationVariables,
  CreateVideoMomentMutation,
  CreateVideoMomentMutationVariables,
  EditImageMomentMutation,
  EditImageMomentMutationVariables,
  EditPostImageMomentMutation,
  EditPostImageMomentMutationVariables,
  EditPostTextMomentMutation,
  EditPostTextMomentMutationVariables,
  EditTextMomentMutation,
  EditTextMomentMutationVariables,
  EditVideoMomentMutation,
  EditVideoMomentMutationVariables,
  MomentTagMutation,
  MomentTagMutationVariables,
  MomentStorageKeysQuery,
  MomentStorageKeysQueryVariables,
  TextMomentLocationQuery,
  TextMomentLocationQueryVariables,
} from '../api/generated/graphql';

// The moment screens' server calls. A create or update answers one scalar: truthy when it took effect.

export const CREATE_IMAGE_MOMENT: TypedDocumentNode<
  CreateImageMomentMutation,
  CreateImageMomentMutationVariables
> = gql`
  mutation CreateImageMoment(
    $day_id: ID!
    $clicked_at: Int!
    $description: String!
    $caption: String!
    $latitude: Float
    $longitude: Float
    $image: String!
  ) {
    createImageMoment(
      fields: {
        day_id: $day_id
        clicked_at: $clicked_at
        description: $description
        caption: $caption
        latitude: $latitude
        longitude: $longitude
        image: $image
      }
    )
  }
`;

export const CREATE_POST_IMAGE_MOMENT: TypedDocumentNode<
  CreatePostImageMomentMutation,
  CreatePostImageMomentMutationVariables
> = gql`
  mutation CreatePostImageMoment(
    $clicked_at: Int!
    $description: String!
    $caption: String
    $image: String!
    $user_id: ID!
    $tags: [String]
  ) {
    createPostImageMoment(
      fields: {
        clicked_at: $clicked_at
        description: $description
        caption: $caption
        image: $image
        user_id: $user_id
        tags: $tags
      }
    )
  }
`;

export const CREATE_POST_IMAGE_MOMENT_UNTAGGED: TypedDocumentNode<
  CreatePostImageMomentUntaggedMutation,
  CreatePostImageMomentUntaggedMutationVariables
> = gql`
  mutation CreatePostImageMomentUntagged(
    $clicked_at: Int!
    $description: String!
    $caption: String!
    $image: String!
    $user_id: ID!
  ) {
    createPostImageMoment(
      fields: {
        clicked_at: $clicked_at
        description: $description
        caption: $caption
        image: $image
        user_id: $user_id
      }
    )
  }
`;

export const CREATE_TEXT_MOMENT: TypedDocumentNode<
  CreateTextMomentMutation,
  CreateTextMomentMutationVariables
> = gql`
  mutation CreateTextMoment(
    $day_id: ID!
    $clicked_at: Int!
    $description: String!
    $caption: String!
    $latitude: Float
    $longitude: Float
    $bg_color: String
    $text_color: String
  ) {
    createTextMoment(
      fields: {
        day_id: $day_id
        clicked_at: $clicked_at
        description: $description
        caption: $caption
        latitude: $latitude
        longitude: $longitude
        bg_color: $bg_color
        text_color: $text_color
      }
    )
  }
`;

export const CREATE_POST_TEXT_MOMENT: TypedDocumentNode<
  CreatePostTextMomentMutation,
  CreatePostTextMomentMutationVariables
> = gql`
  mutation CreatePostTextMoment(
    $clicked_at: Int!
    $description: String!
    $caption: String!
    $bg_color: String
    $text_color: String
    $user_id: ID!
  ) {
    createPostTextMoment(
      fields: {
        clicked_at: $clicked_at
        description: $description
        caption: $caption
        bg_color: $bg_color
        text_color: $text_color
        user_id: $user_id
      }
    )
  }
`;

export const CREATE_VIDEO_MOMENT: TypedDocumentNode<
  CreateVideoMomentMutation,
  CreateVideoMomentMutationVariables
> = gql`
  mutation CreateVideoMoment(
    $day_id: ID!
    $clicked_at: Int!
    $description: String!
    $caption: String!
    $latitude: Float
    $longitude: Float
    $path: String!
  ) {
    createVideoMoment(
      fields: {
        day_id: $day_id
        clicked_at: $clicked_at
        description: $description
        caption: $caption
        latitude: $latitude
        longitude: $longitude
        path: $path
      }
    )
  }
`;

export const CREATE_POST_VIDEO_MOMENT: TypedDocumentNode<
  CreatePostVideoMomentMutation,
  CreatePostVideoMomentMutationVariables
> = gql`
  mutation CreatePostVideoMoment(
    $clicked_at: Int!
    $description: String!
    $caption: String!
    $path: String!
    $user_id: ID!
  ) {
    createPostVideoMoment(
      fields: {
        clicked_at: $clicked_at
        description: $description
        caption: $caption
        path: $path
        user_id: $user_id
      }
    )
  }
`;

export const EDIT_IMAGE_MOMENT: TypedDocumentNode<EditImageMomentMutation, EditImageMomentMutationVariables> =
  gql`
    mutation EditImageMoment(
      $media_id: ID!
      $day_id: ID!
      $caption: String!
      $image: String
      $clicked_at: Int!
      $latitude: Float
      $longitude: Float
    ) {
      updateImageMoment(
        fields: {
          media_id: $media_id
          day_id: $day_id
          caption: $caption
          image: $image
          clicked_at: $clicked_at
          latitude: $latitude
          longitude: $longitude
        }
      )
    }
  `;

export const EDIT_POST_IMAGE_MOMENT: TypedDocumentNode<
  EditPostImageMomentMutation,
  EditPostImageMomentMutationVariables
> = gql`
  mutation EditPostImageMoment(
    $media_id: ID!
    $caption: String!
    $image: String
    $clicked_at: Int!
    $user_id: ID!
  ) {
    updatePostImageMoment(
      fields: {
        media_id: $media_id
        caption: $caption
        image: $image
        clicked_at: $clicked_at
        user_id: $user_id
      }
    )
  }
`;

export const EDIT_TEXT_MOMENT: TypedDocumentNode<EditTextMomentMutation, EditTextMomentMutationVariables> =
  gql`
    mutation EditTextMoment(
      $day_id: ID!
      $clicked_at: Int!
      $caption: String!
      $latitude: Float
      $longitude: Float
      $bg_color: String
      $text_color: String
      $media_id: ID!
    ) {
      updateTextMoment(
        fields: {
          day_id: $day_id
          clicked_at: $clicked_at
          caption: $caption
          latitude: $latitude
          longitude: $longitude
          bg_color: $bg_color
          text_color: $text_color
          media_id: $media_id
        }
      )
    }
  `;

export const EDIT_POST_TEXT_MOMENT: TypedDocumentNode<
  EditPostTextMomentMutation,
  EditPostTextMomentMutationVariables
> = gql`
  mutation EditPostTextMoment(
    $clicked_at: Int!
    $caption: String!
    $latitude: Float
    $longitude: Float
    $bg_color: String
    $text_color: String
    $media_id: ID!
    $user_id: ID!
  ) {
    updatePostTextMoment(
      fields: {
        clicked_at: $clicked_at
        caption: $caption
        latitude: $latitude
        longitude: $longitude
        bg_color: $bg_color
        text_color: $text_color
        media_id: $media_id
        user_id: $user_id
      }
    )
  }
`;

export const EDIT_VIDEO_MOMENT: TypedDocumentNode<EditVideoMomentMutation, EditVideoMomentMutationVariables> =
  gql`
    mutation EditVideoMoment(
      $media_id: ID!
      $day_id: ID!
      $caption: String!
      $path: String
      $clicked_at: Int!
      $latitude: Float
      $longitude: Float
    ) {
      updateVideoMoment(
        fields: {
          media_id: $media_id
          day_id: $day_id
          caption: $caption
          path: $path
          clicked_at: $clicked_at
          latitude: $latitude
          longitude: $longitude
        }
      )
    }
  `;

export const MOMENT_TAG: TypedDocumentNode<MomentTagMutation, MomentTagMutationVariables> = gql`
  mutation MomentTag($trip: ID!, $timestamp: Int!) {
    tagMoment(trip: $trip, timestamp: $timestamp) {
      latitude
      longitude
    }
  }
`;

/** The server-signed form of one video upload; the phone holds no storage key. */
export const CREATE_VIDEO_UPLOAD_FORM: TypedDocumentNode<
  CreateVideoUploadFormMutation,
  CreateVideoUploadFormMutationVariables
> = gql`
  mutation CreateVideoUploadForm {
    createVideoUploadForm {
      key
      fields {
        name
        value
      }
    }
  }
`;

export const RUVO_KEY_CREDENTIALS: TypedDocumentNode<
  MomentStorageKeysQuery,
  MomentStorageKeysQueryVariables
> = gql`
  query MomentStorageKeys($vendorId: ID) {
    ruvo_key_credential(vendor_id: $vendorId) {
      salt
      aws_key
      aws_secret
      google_place_key
      map_box_access_token
      one_signal_key
    }
  }
`;

export const TEXT_MOMENT_LOCATION: TypedDocumentNode<
  TextMomentLocationQuery,
  TextMomentLocationQueryVariables
> = gql`
  query TextMomentLocation($_id: ID!) {
    location(_id: $_id) {
      _id
      category
      temperature
      altitude
      street
      city
      state
      area
      district
      arrival
      departure
      day {
        _id
        start_time
        end_time
        timezone
      }
      moments {
        _id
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
`;

// ---- call operations: each copies only the members its document declares ----

type Fields = Record<string, unknown>;

function pick<V>(fields: Fields, names: readonly (keyof V & string)[]): V {
  const out: Fields = {};
  for (const name of names) if (name in fields) out[name] = fields[name];
  // The document's own variable names: the server validates the types.
  return out as V;
}

function mutate<D, V extends Fields>(
  mutation: TypedDocumentNode<D, V>,
  names: readonly (keyof V & string)[],
  fetchPolicy?: 'no-cache',
) {
  return (fields: Fields, context?: DefaultContext) =>
    graphqlClient.mutate<D, V>({ mutation, variables: pick<V>(fields, names), fetchPolicy, context });
}

export const CreateImageMoment = mutate(CREATE_IMAGE_MOMENT, [
  'day_id',
  'clicked_at',
  'description',
  'caption',
  'latitude',
  'longitude',
  'image',
]);
export const CreatePostImageMoment = mutate(CREATE_POST_IMAGE_MOMENT, [
  'clicked_at',
  'description',
  'caption',
  'image',
  'user_id',
  'tags',
]);
export const CreatePostImageMomentUntagged = mutate(CREATE_POST_IMAGE_MOMENT_UNTAGGED, [
  'clicked_at',
  'description',
  'caption',
  'image',
  'user_id',
]);
export const CreateTextMoment = mutate(CREATE_TEXT_MOMENT, [
  'day_id',
  'clicked_at',
  'description',
  'caption',
  'latitude',
  'longitude',
  'bg_color',
  'text_color',
]);
export const CreatePostTextMoment = mutate(CREATE_POST_TEXT_MOMENT, [
  'clicked_at',
  'description',
  'caption',
  'bg_color',
  'text_color',
  'user_id',
]);
export const CreateVideoMoment = mutate(CREATE_VIDEO_MOMENT, [
  'day_id',
  'clicked_at',
  'description',
  'caption',
  'latitude',
  'longitude',
  'path',
]);
export const CreatePostVideoMoment = mutate(CREATE_POST_VIDEO_MOMENT, [
  'clicked_at',
  'description',
  'caption',
  'path',
  'user_id',
]);
export const EditImageMoment = mutate(EDIT_IMAGE_MOMENT, [
  'media_id',
  'day_id',
  'caption',
  'image',
  'clicked_at',
  'latitude',
  'longitude',
]);
export const EditPostImageMoment = mutate(EDIT_POST_IMAGE_MOMENT, [
  'media_id',
  'caption',
  'image',
  'clicked_at',
  'user_id',
]);
export const EditTextMoment = mutate(EDIT_TEXT_MOMENT, [
  'day_id',
  'clicked_at',
  'caption',
  'latitude',
  'longitude',
  'bg_color',
  'text_color',
  'media_id',
]);
export const EditPostTextMoment = mutate(EDIT_POST_TEXT_MOMENT, [
  'clicked_at',
  'caption',
  'latitude',
  'longitude',
  'bg_color',
  'text_color',
  'media_id',
  'user_id',
]);
export const EditVideoMoment = mutate(EDIT_VIDEO_MOMENT, [
  'media_id',
  'day_id',
  'caption',
  'path',
  'clicked_at',
  'latitude',
  'longitude',
]);

export function MomentTag(trip: string, timestamp: number) {
  return graphqlClient.mutate({
    mutation: MOMENT_TAG,
    variables: { trip, timestamp },
    fetchPolicy: 'no-cache',
  });
}

export function createVideoUploadForm() {
  return graphqlClient.mutate({ mutation: CREATE_VIDEO_UPLOAD_FORM, fetchPolicy: 'no-cache' });
}

export function getRuvoKeyCredentials(vendorId: string | null) {
  return graphqlClient.query({
    query: RUVO_KEY_CREDENTIALS,
    variables: { vendorId },
    fetchPolicy: 'network-only',
  });
}

export function getTextMomentDataByLocationId(_id: string) {
  return graphqlClient.query({
    query: TEXT_MOMENT_LOCATION,
    variables: { _id },
    fetchPolicy: 'network-only',
  });
}
