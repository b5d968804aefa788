import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  DeleteVehicleMutation,
  DeleteVehicleMutationVariables,
  GetRoadSideAssistanceBrandQuery,
  GetRoadSideAssistanceBrandQueryVariables,
  GetRoadSideAssistanceModleQuery,
  GetRoadSideAssistanceModleQueryVariables,
  GetUserVehicleDetailQuery,
  GetUserVehicleDetailQueryVariables,
  ProfileGetMeQuery,
  ProfileGetMeQueryVariables,
  RequestAccountDeactivationMutation,
  RequestAccountDeactivationMutationVariables,
  RequestAccountDeletionMutation,
  RequestAccountDeletionMutationVariables,
  UpdateVehicleDetailMutation,
  UpdateVehicleDetailMutationVariables,
} from '../api/generated/graphql';

// The profile edit's own `me`, the garage's vehicle documents and the account requests.

export const GET_ME: TypedDocumentNode<ProfileGetMeQuery, ProfileGetMeQueryVariables> = gql`
  query ProfileGetMe {
    me {
      _id
      first_name
      last_name
      mobile
      dialing_code
      email
      bio
      profile_image
      profile_thumb
      trip_count
      total_distance
      followers_count
      following_count
    }
  }
`;

export const GET_USER_VEHICLE_DETAIL: TypedDocumentNode<
  GetUserVehicleDetailQuery,
  GetUserVehicleDetailQueryVariables
> = gql`
  query GetUserVehicleDetail($userId: ID!) {
    user(_id: $userId) {
      _id
      first_name
      last_name
      userVehicles {
        _id
        vehicle_no
        vehicle_brand {
          _id
          brand_name
          wheel_type
        }
        vehicle_model {
          _id
          vehicle_model_name
        }
      }
    }
  }
`;

export const GET_ROAD_SIDE_ASSISTANCE_BRAND: TypedDocumentNode<
  GetRoadSideAssistanceBrandQuery,
  GetRoadSideAssistanceBrandQueryVariables
> = gql`
  query GetRoadSideAssistanceBrand($wheel_type: Int) {
    roadsideassistance_brands(wheel_type: $wheel_type) {
      _id
      brand_name
      wheel_type
    }
  }
`;

// "MODLE" is the server's spelling.
export const GET_ROAD_SIDE_ASSISTANCE_MODLE: TypedDocumentNode<
  GetRoadSideAssistanceModleQuery,
  GetRoadSideAssistanceModleQueryVariables
> = gql`
  query GetRoadSideAssistanceModle($brand_id: ID!) {
    roadsideassistance_brands_vehicle(brand_id: $brand_id) {
      _id
      vehicle_model_name
      model_id
    }
  }
`;

export const DELETE_VEHICLE: TypedDocumentNode<DeleteVehicleMutation, DeleteVehicleMutationVariables> = gql`
  mutation DeleteVehicle($vehicleId: ID!) {
    deleteUserVehicle(_id: $vehicleId)
  }
`;

/** Adds a vehicle to the caller's garage (the coin wallet sends the same text). */
export const UPDATEVEHICLEDETAIL: TypedDocumentNode<
  UpdateVehicleDetailMutation,
  UpdateVehicleDetailMutationVariables
> = gql`
  mutation UpdateVehicleDetail(
    $user_id: ID!
    $vehicle_brand_id: ID!
    $vehicle_model_id: ID!
    $vehicle_no: String!
  ) {
    updateUserVehicleDetail(
      user_id: $user_id
      vehicle_brand_id: $vehicle_brand_id
      vehicle_model_id: $vehicle_model_id
      vehicle_no: $vehicle_no
    )
  }
`;

export const REQUEST_ACCOUNT_DELETION: TypedDocumentNode<
  RequestAccountDeletionMutation,
  RequestAccountDeletionMutationVariables
> = gql`
  mutation RequestAccountDeletion {
    requestAccountDeletion {
      _id
      kind
      requested_at
    }
  }
`;

export const REQUEST_ACCOUNT_DEACTIVATION: TypedDocumentNode<
  RequestAccountDeactivationMutation,
  RequestAccountDeactivationMutationVariables
> = gql`
  mutation RequestAccountDeactivation {
    requestAccountDeactivation {
      _id
      kind
      requested_at
    }
  }
`;
