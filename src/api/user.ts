import { gql } from '@apollo/client';

// The signed-in user; the tab bar keeps it in `userSessionData`.
export const GET_ME = gql`
  query me {
    me {
      _id
      first_name
      last_name
      mobile
      dialing_code
      email
      bio
      profile_image
      profile_thumbnail
      hasPro
      coin_balance
      gender
      age
    }
  }
`;
