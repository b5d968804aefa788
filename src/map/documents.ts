import { gql } from '@apollo/client';

// City search, added cities, recent locations and the city at a position.

export const GET_USER_SEARCH = gql`
  query ($search: String) {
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

export const GET_USER_ADDED_CITY = gql`
  query ($first: Int, $offset: Int, $user_id: ID!) {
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

export const GET_RECENT_SEARCH = gql`
  query ($user_id: ID!, $first: Int, $offset: Int) {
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

export const ADD_USER_SEARCH = gql`
  mutation ($ref_id: ID!, $type: Int!, $user_id: ID!) {
    addUserSearch(fields: { ref_id: $ref_id, type: $type, user_id: $user_id })
  }
`;

export const DELETE_USER_CITY = gql`
  mutation ($city_id: ID!, $user_id: ID!) {
    deleteUserCity(city_id: $city_id, user_id: $user_id)
  }
`;

export const GET_CITY_BY_GEO_LOCATION = gql`
  query ($first: Int, $offset: Int, $latitude: Float!, $longitude: Float!) {
    getCityByGeoLocation(first: $first, offset: $offset, latitude: $latitude, longitude: $longitude) {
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
    }
  }
`;

export const SET_USER_HYPER_LOCATION = gql`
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
