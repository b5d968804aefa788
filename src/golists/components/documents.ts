import { gql, type TypedDocumentNode } from '@apollo/client';

export interface RaruvaPlaceCardData {
  getRaruvaData: {
    eLoc?: string | null;
    name?: string | null;
    address?: string | null;
    fooddata?: { place_images?: string[] | null } | null;
  } | null;
}

/** The place card's view of a Raruva place. */
export const GET_RARUVA_PLACE_DATA: TypedDocumentNode<RaruvaPlaceCardData, { eLoc: string }> = gql`
  query ($eLoc: String!) {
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
