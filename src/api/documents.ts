import { graphql } from './generated';

export const LOGOUT_MUTATION = graphql(`
  mutation LogoutMutation {
    logout
  }
`);

export const CHECKIN_PATROL_CAR_MUTATION = graphql(`
  mutation CheckinPatrolCarMutation($patrolCarId: String!) {
    checkinPatrolCar(patrolCarId: $patrolCarId) {
      id
      description
      plates
    }
  }
`);

export const CHANGE_OCCURRENCE_STATUS_MUTATION = graphql(`
  mutation ChangeOccurrenceStatusMutation(
    $patrolCarId: String!
    $status: String!
    $occurrenceId: String!
    $position: Position
  ) {
    changeOccurrenceStatus(patrolCarId: $patrolCarId, status: $status, occurrenceId: $occurrenceId, position: $position)
  }
`);

export const CREATE_LOG_MUTATION = graphql(`
  mutation CreateLogMutation($occurrenceId: String!, $text: String!, $source: String) {
    createLog(occurrenceId: $occurrenceId, text: $text, source: $source) {
      id
      date
      type
      text
      source
    }
  }
`);

export const UPDATE_FCM_TOKEN_MUTATION = graphql(`
  mutation UpdateFcmToken($token: String!, $platform: String!) {
    updateFcmToken(token: $token, platform: $platform, type: VTR)
  }
`);

export const UPDATE_LOCATION = graphql(`
  mutation UpdateLocation($patrolCarId: String!, $latitude: String, $longitude: String) {
    updateLocation(patrolCarId: $patrolCarId, latitude: $latitude, longitude: $longitude)
  }
`);

export const SAVE_IMG_SRC_MUTATION = graphql(`
  mutation SaveImageSrcMutation($occurrenceId: String!, $key: String!) {
    addPhotoToOccurrence(occurrenceId: $occurrenceId, key: $key) {
      id
      date
      type
      text
    }
  }
`);

export const UPDATE_CLIENT_MUTATION = graphql(`
  mutation UpdateLocationAtPlace($accountId: String!, $latitude: String!, $longitude: String!) {
    updateSoLocationAtPlace(accountId: $accountId, latitude: $latitude, longitude: $longitude)
  }
`);

export const ALL_PATROL_CARS_QUERY = graphql(`
  query AllPatrolCarsQuery {
    patrolCars {
      id
      description
      plates
    }
  }
`);

export const ALL_OCCURRENCES_QUERY = graphql(`
  query AllOccurrencesQuery($patrolCarId: String!) {
    patrolCar(patrolCarId: $patrolCarId) {
      currentOccurrences: occurrences(current: true) {
        id
        accountCode
        tradeName
        icon
        companyName
      }
      occurrences {
        id
        accountCode
        tradeName
        icon
        companyName
      }
    }
  }
`);

export const OCCURRENCE_QUERY = graphql(`
  query OccurrenceQuery($id: String!) {
    occurrence(id: $id) {
      id
      accountCode
      tradeName
      companyName
      icon
      description
      startDate
      status
      latitude
      longitude
      restrictOnPlace
      keylockerNumber
      address {
        locality
        address
        reference
      }
      timeline {
        id
        date
        type
        source
        text
      }
      allowUpdateCoordinatesVtr
      allowUpdateWhenNoCoordinatesVtr
      accountId
      accountAdditionalFeatures {
        id
        name
        icon
      }
      vacationsMode
      clientCharacteristicOne
      clientCharacteristicTwo
      clientCharacteristicThree
      clientCharacteristicOneEnabled
      clientCharacteristicTwoEnabled
      clientCharacteristicThreeEnabled
      maintenanceMode
      armDisarmStatus
      localObservations
      varivaUserImage
      varivaUserName
      partitionNumber
      partitionDescription
      auxiliary
      placeImages {
        id
        description
        imagePath
      }
    }
  }
`);
