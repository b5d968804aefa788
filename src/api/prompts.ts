import { gql, type TypedDocumentNode } from '@apollo/client';
import type { PromptTabPillsContentQuery, PromptTabPillsContentQueryVariables } from './generated/graphql';

// The choices of one server prompt, in the server's order; the travel moods are those of one fixed prompt.

/** The prompt whose choices are the travel moods. */
export const TRAVEL_MOODS_PROMPT_ID = '647ed9f77fc5184e24961e80';

export const PROMPT_TAB_PILLS_CONTENT: TypedDocumentNode<
  PromptTabPillsContentQuery,
  PromptTabPillsContentQueryVariables
> = gql`
  query PromptTabPillsContent($prompt_id: ID!) {
    chatsPromptType(prompt_id: $prompt_id) {
      _id
      icon_name
      prompt_type_variable
      prompt_type_variable_icon
      prompt_type_variable_image
    }
  }
`;
