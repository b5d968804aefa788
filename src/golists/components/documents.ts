import { gql, type TypedDocumentNode } from '@apollo/client';
import type { GetRaruvaPlaceDataQuery, GetRaruvaPlaceDataQueryVariables } from '../../api/generated/graphql';

/** The place card's view of a Raruva place. */
export const GET_RARUVA_PLACE_DATA: TypedDocumentNode<
  GetRaruvaPlaceDataQuery,
  GetRaruvaPlaceDataQueryVariables
> = gql`
  query GetRaruvaPlaceData($eLoc: String!) {
    getRaruvaData(eLoc: $eLoc) {
      eLoc
      name
      address
      fooddata {
        place_images
      }
    }
  }
`;
