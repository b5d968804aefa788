import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  ChatFeedbackMutation,
  ChatFeedbackMutationVariables,
  ChatPromptsQuery,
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

export const READ_CHAT: TypedDocumentNode<ReadChatMutation, ReadChatMutationVariables> = gql`
  mutation ReadChat($room_id: ID!, $user_id: ID!) {
    readChat(room_id: $room_id, user_id: $user_id)
  }
`;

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

export const SEND_FEEDBACK: TypedDocumentNode<ChatFeedbackMutation, ChatFeedbackMutationVariables> = gql`
  mutation ChatFeedback($chat_id: ID!, $likeFeedback: String, $likeStatus: Int!) {
    addChatFeedback(chat_id: $chat_id, likeFeedback: $likeFeedback, likeStatus: $likeStatus)
  }
`;
