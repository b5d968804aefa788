/*
 * Collects the GraphQL texts for chat rooms, the assistant's prompts and feedback, and trip
 * discussions. Each is typed with its generated result and variables, so callers are checked at
 * compile time; the cast is not checked against the text, so a changed selection or variable needs
 * its types generated again. The two lists of messages and rooms are paged by first and offset,
 * which means that an entry added at the front between two requests shifts the later pages by one.
 * Most mutations select no fields and return a plain value, so the cached lists do not change by
 * themselves.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  ChatFeedbackMutation,
  ChatFeedbackMutationVariables,
  ChatPromptsQuery,
  ChatRoomsQuery,
  ChatRoomsQueryVariables,
  DeleteChatRoomMutation,
  DeleteChatRoomMutationVariables,
  DeleteDiscussMutation,
  DeleteDiscussMutationVariables,
  EditDiscussMutation,
  EditDiscussMutationVariables,
  DiscussViewerQuery,
  DiscussViewerQueryVariables,
  MarkDiscussUsefulMutation,
  MarkDiscussUsefulMutationVariables,
  PostDiscussMutation,
  PostDiscussMutationVariables,
  ReportDiscussMutation,
  ReportDiscussMutationVariables,
  SearchChatPeopleQuery,
  SearchChatPeopleQueryVariables,
  TripDiscussQuery,
  TripDiscussQueryVariables,
  ChatPromptsQueryVariables,
  CreateChatRoomMutation,
  CreateChatRoomMutationVariables,
  DeleteChatMutation,
  DeleteChatMutationVariables,
  GetChatQuery,
  GetChatQueryVariables,
  ReadChatMutation,
  ReadChatMutationVariables,
} from '../api/generated/graphql';

export { PROMPT_TAB_PILLS_CONTENT } from '../api/prompts';
export { FOLLOW_USER } from '../api/profile';

// The chat rooms' documents; the assistant runs the same texts under its own names.

/** The room of the two users; the server takes the sender from the token and refuses another. */
export const CREATE_ROOM: TypedDocumentNode<CreateChatRoomMutation, CreateChatRoomMutationVariables> = gql`
  mutation CreateChatRoom($reciever: ID!, $sender: ID!) {
    createRoom(reciever: $reciever, sender: $sender) {
      _id
    }
  }
`;

/** One page of a room's messages, newest first. */
export const GET_CHAT: TypedDocumentNode<GetChatQuery, GetChatQueryVariables> = gql`
  query GetChat($room_id: ID!, $first: Int, $offset: Int) {
    chats(room_id: $room_id, first: $first, offset: $offset) {
      _id
      message
      image
      sent_at
      likeStatus
      video_path
      user {
        _id
        first_name
        last_name
        profile_image
      }
    }
  }
`;

/**
 * Needs both the room and the user. The answer carries no room, so an unread count already loaded
 * through GET_CHAT_ROOMS stays as it was until the caller updates or refetches it.
 */
export const READ_CHAT: TypedDocumentNode<ReadChatMutation, ReadChatMutationVariables> = gql`
  mutation ReadChat($room_id: ID!, $user_id: ID!) {
    readChat(room_id: $room_id, user_id: $user_id)
  }
`;

/**
 * The variable is called msgId but fills the field's _id argument. The deleted message is not
 * returned, so the caller has to take it out of any list it shows.
 */
export const DELETE_CHAT: TypedDocumentNode<DeleteChatMutation, DeleteChatMutationVariables> = gql`
  mutation DeleteChat($msgId: ID!) {
    deleteChat(_id: $msgId)
  }
`;

/** The assistant's prompt pills (topics), in the server's order. */
export const PROMPT_TAB_PILLS: TypedDocumentNode<ChatPromptsQuery, ChatPromptsQueryVariables> = gql`
  query ChatPrompts {
    chatsPrompt {
      _id
      icon
      prompt_type
      prompt_display_type
      prompt_msg
      max_emoji_limit
      prompts_keys {
        key_name
        key_value
      }
    }
  }
`;

/**
 * The status is a required whole number, while the written feedback may be left out or null.
 * GET_CHAT reads a likeStatus on each message, but this mutation does not send the new one back.
 */
export const SEND_FEEDBACK: TypedDocumentNode<ChatFeedbackMutation, ChatFeedbackMutationVariables> = gql`
  mutation ChatFeedback($chat_id: ID!, $likeFeedback: String, $likeStatus: Int!) {
    addChatFeedback(chat_id: $chat_id, likeFeedback: $likeFeedback, likeStatus: $likeStatus)
  }
`;

/** The signed-in user's rooms, a page at a time. */
export const GET_CHAT_ROOMS: TypedDocumentNode<ChatRoomsQuery, ChatRoomsQueryVariables> = gql`
  query ChatRooms($first: Int, $offset: Int) {
    chatRooms(first: $first, offset: $offset) {
      _id
      reciever {
        _id
        first_name
        last_name
        profile_image
        isLive
        hasPro
        trip_count
        is_follow
        total_distance
        myMedal {
          _id
          total_medal
        }
      }
      status
      last_chat
      chat_room
      last_seen
      last_activity
      totalUnreadChats
    }
  }
`;

/** People by name, each with the room the signed-in user shares with them (null when none). */
export const SEARCH_USER_FOR_GROUP: TypedDocumentNode<SearchChatPeopleQuery, SearchChatPeopleQueryVariables> =
  gql`
    query SearchChatPeople($query: String!) {
      search(query: $query) {
        people {
          _id
          first_name
          last_name
          profile_image
          isLive
          hasPro
          trip_count
          is_follow
          total_distance
          myMedal {
            _id
            total_medal
          }
          room {
            _id
            reciever {
              _id
              first_name
              last_name
              profile_image
              isLive
              hasPro
              trip_count
              is_follow
              total_distance
              myMedal {
                _id
                total_medal
              }
            }
            status
            last_chat
            chat_room
            last_activity
            last_seen
            chats {
              message
              sent_at
              user {
                _id
                first_name
                last_name
                profile_image
              }
              image
            }
          }
        }
      }
    }
  `;

/**
 * Takes the room's _id, as returned by CREATE_ROOM or GET_CHAT_ROOMS, and not the id of the other
 * person. The room list needs its own update afterwards.
 */
export const DELETE_ROOM: TypedDocumentNode<DeleteChatRoomMutation, DeleteChatRoomMutationVariables> = gql`
  mutation DeleteChatRoom($roomId: ID!) {
    deleteRoom(_id: $roomId)
  }
`;

// A trip's discussion thread.

export const TRIP_DISCUSS_DETAIL: TypedDocumentNode<TripDiscussQuery, TripDiscussQueryVariables> = gql`
  query TripDiscuss($_id: ID!) {
    trip(_id: $_id) {
      _id
      title
      trip_distance
      cover_image
      last_activity
      discussion_count
      has_trophy
      day_count
      user {
        _id
        first_name
        last_name
        profile_image
        profile_thumb
        trophy
      }
      discussions {
        _id
        user {
          _id
          first_name
          last_name
          profile_image
          profile_thumb
          trophy
        }
        useful
        text
        posted
      }
    }
  }
`;

/**
 * Callers pass two flat variables, and the text wraps them into the fields object that the server
 * expects. The new comment does not come back, so its id and posted time are known only after the
 * thread is read again.
 */
export const POST_DISCUSS_TRIP_COMMENT: TypedDocumentNode<PostDiscussMutation, PostDiscussMutationVariables> =
  gql`
    mutation PostDiscuss($text: String!, $trip_id: ID!) {
      postTripDiscuss(fields: { text: $text, trip_id: $trip_id })
    }
  `;

/**
 * The _id is that of the comment, unlike the trip_id used when posting. The edited text is not
 * returned either.
 */
export const POST_DISCUSS_TRIP_EDITED_COMMENT: TypedDocumentNode<
  EditDiscussMutation,
  EditDiscussMutationVariables
> = gql`
  mutation EditDiscuss($_id: ID!, $text: String!) {
    editDiscuss(_id: $_id, text: $text)
  }
`;

/**
 * Also goes by the comment's own _id. The trip's discussion_count and its list of discussions are
 * not part of the answer, so both need refreshing.
 */
export const DELETE_COMMENT: TypedDocumentNode<DeleteDiscussMutation, DeleteDiscussMutationVariables> = gql`
  mutation DeleteDiscuss($_id: ID!) {
    deleteDiscuss(_id: $_id)
  }
`;

/**
 * Calls the server's general report field with an id and a state. The state is required but typed
 * as a plain string, so the compiler will not catch a misspelt value.
 */
export const REPORT_POST: TypedDocumentNode<ReportDiscussMutation, ReportDiscussMutationVariables> = gql`
  mutation ReportDiscuss($_id: ID!, $state: String!) {
    report(_id: $_id, state: $state)
  }
`;

/**
 * Sends just the comment's id, with no value to say on or off. The useful field that
 * TRIP_DISCUSS_DETAIL loads for each comment is not selected here, so a shown value has to be
 * updated by the caller.
 */
export const MAKE_USEFULL: TypedDocumentNode<MarkDiscussUsefulMutation, MarkDiscussUsefulMutationVariables> =
  gql`
    mutation MarkDiscussUseful($discuss_id: ID!) {
      markCommentUseful(discuss_id: $discuss_id)
    }
  `;

/** The viewer's record; its contact fields come back only for the viewer's own id. */
export const GET_LOGGED_USER_INFO: TypedDocumentNode<DiscussViewerQuery, DiscussViewerQueryVariables> = gql`
  query DiscussViewer($id: ID!) {
    user(_id: $id) {
      _id
      first_name
      last_name
      mobile
      address
      hasPro
      coin_balance
      email
      dob
      gender
      profile_thumb
      profile_image
    }
  }
`;
