/*
 * Holds the GraphQL texts the assistant sends, each typed with its result and variables so that
 * Apollo callers need no casts. The topic, room and feedback names are aliases of the chat
 * documents, so a change there changes the assistant as well. The history and thread list are read
 * in windows of first and offset.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  DeleteChatThreadMutation,
  DeleteChatThreadMutationVariables,
  GetChatHistoryQuery,
  GetChatHistoryQueryVariables,
  GetThreadsListQuery,
  GetThreadsListQueryVariables,
} from '../api/generated/graphql';
import { CREATE_ROOM, PROMPT_TAB_PILLS, PROMPT_TAB_PILLS_CONTENT, SEND_FEEDBACK } from '../chat/documents';

// The assistant's documents. Those that are the chat rooms' texts are the same constants.

export const RUVOSTAR_TOPICS = PROMPT_TAB_PILLS;
/**
 * The very same document as RUVOSTAR_TOPICS, so an edit to PROMPT_TAB_PILLS reaches both.
 */
export const RAPID_MODE_TOPICS = PROMPT_TAB_PILLS;
export const RAPID_MODE_SUBTOPICS = PROMPT_TAB_PILLS_CONTENT;
export const CREATE_GET_ROOM_ID = CREATE_ROOM;
export const RUVOSTAR_FEEDBACK = SEND_FEEDBACK;

/** A page of one thread's messages, newest first. */
export const GET_CHAT_HISTORY: TypedDocumentNode<GetChatHistoryQuery, GetChatHistoryQueryVariables> = gql`
  query GetChatHistory($room_id: ID!, $thread_id: ID, $first: Int, $offset: Int) {
    chats(room_id: $room_id, thread_id: $thread_id, first: $first, offset: $offset) {
      _id
      message
      image
      sent_at
      likeStatus
      video_path
      card_data {
        _id
        card_type
        card_icon
        card_description
        card_content {
          _id
          address
          distance
          distanceTimeInfo
          eLoc
          name
          vehicleInfo
          wetherInfo
        }
      }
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
 * The room is required, while first and offset may be left out.
 */
export const GET_THREADS_LIST: TypedDocumentNode<GetThreadsListQuery, GetThreadsListQueryVariables> = gql`
  query GetThreadsList($first: Int, $offset: Int, $room_id: ID!) {
    getChatThreadList(first: $first, offset: $offset, room_id: $room_id) {
      _id
      last_chat_time
      title
    }
  }
`;

/**
 * The result has no selection set, so Apollo gets no thread object back from it and a cached
 * thread list does not change by itself.
 */
export const DELETE_CHAT_THREAD: TypedDocumentNode<
  DeleteChatThreadMutation,
  DeleteChatThreadMutationVariables
> = gql`
  mutation DeleteChatThread($thread_id: ID!) {
    deleteChatThread(thread_id: $thread_id)
  }
`;
