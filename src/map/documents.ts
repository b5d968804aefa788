import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AddUserSearchMutation,
  AddUserSearchMutationVariables,
  DeleteUserCityMutation,
  DeleteUserCityMutationVariables,
  GetRecentSearchQuery,
  GetRecentSearchQueryVariables,
  GetUserAddedCityQuery,
  GetUserAddedCityQueryVariables,
  GetUserSearchQuery,
  GetUserSearchQueryVariables,
  Get_City_By_GeolocationQuery,
  Get_City_By_GeolocationQueryVariables,
} from '../api/generated/graphql';

// City search, added cities, recent locations and the city at a position.

export const GET_USER_SEARCH: TypedDocumentNode<GetUserSearchQuery, GetUserSearchQueryVariables> = gql`
  query GetUserSearch($search: String) {
    getUserSearch(searchText: $search) {
      _id
      CityName
      StateProvince
      CountryName
      latitude
      longitude
      CountryCode
      DestinationId
      Type
      mpin
    }
  }
`;

export const GET_USER_ADDED_CITY: TypedDocumentNode<GetUserAddedCityQuery, GetUserAddedCityQueryVariables> =
  gql`
    query GetUserAddedCity($first: Int, $offset: Int, $user_id: ID!) {
      getUserAddedCity(first: $first, offset: $offset, user_id: $user_id) {
        _id
        ref_id
        title
        CityData {
          _id
          CityName
          StateProvince
          CountryName
          latitude
          longitude
          DestinationId
          mpin
        }
      }
    }
  `;

export const GET_RECENT_SEARCH: TypedDocumentNode<GetRecentSearchQuery, GetRecentSearchQueryVariables> = gql`
  query GetRecentSearch($user_id: ID!, $first: Int, $offset: Int) {
    getRecentSearch(user_id: $user_id, first: $first, offset: $offset) {
      _id
      ref_id
      type
      title
      desc
      mpin
      lat
      long
      CityData {
        CityName
        StateProvince
        CountryName
        latitude
        longitude
        DestinationId
        mpin
      }
    }
  }
`;

export const ADD_USER_SEARCH: TypedDocumentNode<AddUserSearchMutation, AddUserSearchMutationVariables> = gql`
  mutation AddUserSearch($ref_id: ID!, $type: Int!, $user_id: ID!) {
    addUserSearch(fields: { ref_id: $ref_id, type: $type, user_id: $user_id })
  }
`;

export const DELETE_USER_CITY: TypedDocumentNode<DeleteUserCityMutation, DeleteUserCityMutationVariables> =
  gql`
    mutation DeleteUserCity($city_id: ID!, $user_id: ID!) {
      deleteUserCity(city_id: $city_id, user_id: $user_id)
    }
  `;

export const SET_USER_HYPER_LOCATION: TypedDocumentNode<
  Get_City_By_GeolocationQuery,
  Get_City_By_GeolocationQueryVariables
> = gql`
  query GET_CITY_BY_GEOLOCATION($latitude: Float!, $longitude: Float!, $user_id: ID) {
    getCityByGeoLocation(latitude: $latitude, longitude: $longitude, user_id: $user_id) {
      _id
      CityName
      StateProvince
      CountryName
      Type
      latitude
      longitude
      DestinationId
      mpin
      microLocation
      raruvaGeoLocData {
        locality
      }
    }
  }
`;
