/* eslint-disable */
import * as types from './graphql';
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';

/**
 * Map of all GraphQL operations in the project.
 *
 * This map has several performance disadvantages:
 * 1. It is not tree-shakeable, so it will include all operations in the project.
 * 2. It is not minifiable, so the string of a GraphQL query will be multiple times inside the bundle.
 * 3. It does not support dead code elimination, so it will add unused operations.
 *
 * Therefore it is highly recommended to use the babel or swc plugin for production.
 * Learn more about it here: https://the-guild.dev/graphql/codegen/plugins/presets/preset-client#reducing-bundle-size
 */
type Documents = {
    "\n  mutation LogoutMutation {\n    logout\n  }\n": typeof types.LogoutMutationDocument,
    "\n  mutation CheckinPatrolCarMutation($patrolCarId: String!) {\n    checkinPatrolCar(patrolCarId: $patrolCarId) {\n      id\n      description\n      plates\n    }\n  }\n": typeof types.CheckinPatrolCarMutationDocument,
    "\n  mutation ChangeOccurrenceStatusMutation(\n    $patrolCarId: String!\n    $status: String!\n    $occurrenceId: String!\n    $position: Position\n  ) {\n    changeOccurrenceStatus(patrolCarId: $patrolCarId, status: $status, occurrenceId: $occurrenceId, position: $position)\n  }\n": typeof types.ChangeOccurrenceStatusMutationDocument,
    "\n  mutation CreateLogMutation($occurrenceId: String!, $text: String!, $source: String) {\n    createLog(occurrenceId: $occurrenceId, text: $text, source: $source) {\n      id\n      date\n      type\n      text\n      source\n    }\n  }\n": typeof types.CreateLogMutationDocument,
    "\n  mutation UpdateFcmToken($token: String!, $platform: String!) {\n    updateFcmToken(token: $token, platform: $platform, type: VTR)\n  }\n": typeof types.UpdateFcmTokenDocument,
    "\n  mutation UpdateLocation($patrolCarId: String!, $latitude: String, $longitude: String) {\n    updateLocation(patrolCarId: $patrolCarId, latitude: $latitude, longitude: $longitude)\n  }\n": typeof types.UpdateLocationDocument,
    "\n  mutation SaveImageSrcMutation($occurrenceId: String!, $key: String!) {\n    addPhotoToOccurrence(occurrenceId: $occurrenceId, key: $key) {\n      id\n      date\n      type\n      text\n    }\n  }\n": typeof types.SaveImageSrcMutationDocument,
    "\n  mutation UpdateLocationAtPlace($accountId: String!, $latitude: String!, $longitude: String!) {\n    updateSoLocationAtPlace(accountId: $accountId, latitude: $latitude, longitude: $longitude)\n  }\n": typeof types.UpdateLocationAtPlaceDocument,
    "\n  query AllPatrolCarsQuery {\n    patrolCars {\n      id\n      description\n      plates\n    }\n  }\n": typeof types.AllPatrolCarsQueryDocument,
    "\n  query AllOccurrencesQuery($patrolCarId: String!) {\n    patrolCar(patrolCarId: $patrolCarId) {\n      currentOccurrences: occurrences(current: true) {\n        id\n        accountCode\n        tradeName\n        icon\n        companyName\n      }\n      occurrences {\n        id\n        accountCode\n        tradeName\n        icon\n        companyName\n      }\n    }\n  }\n": typeof types.AllOccurrencesQueryDocument,
    "\n  query OccurrenceQuery($id: String!) {\n    occurrence(id: $id) {\n      id\n      accountCode\n      tradeName\n      companyName\n      icon\n      description\n      startDate\n      status\n      latitude\n      longitude\n      restrictOnPlace\n      keylockerNumber\n      address {\n        locality\n        address\n        reference\n      }\n      timeline {\n        id\n        date\n        type\n        source\n        text\n      }\n      allowUpdateCoordinatesVtr\n      allowUpdateWhenNoCoordinatesVtr\n      accountId\n      accountAdditionalFeatures {\n        id\n        name\n        icon\n      }\n      vacationsMode\n      clientCharacteristicOne\n      clientCharacteristicTwo\n      clientCharacteristicThree\n      clientCharacteristicOneEnabled\n      clientCharacteristicTwoEnabled\n      clientCharacteristicThreeEnabled\n      maintenanceMode\n      armDisarmStatus\n      localObservations\n      varivaUserImage\n      varivaUserName\n      partitionNumber\n      partitionDescription\n      auxiliary\n      placeImages {\n        id\n        description\n        imagePath\n      }\n    }\n  }\n": typeof types.OccurrenceQueryDocument,
};
const documents: Documents = {
    "\n  mutation LogoutMutation {\n    logout\n  }\n": types.LogoutMutationDocument,
    "\n  mutation CheckinPatrolCarMutation($patrolCarId: String!) {\n    checkinPatrolCar(patrolCarId: $patrolCarId) {\n      id\n      description\n      plates\n    }\n  }\n": types.CheckinPatrolCarMutationDocument,
    "\n  mutation ChangeOccurrenceStatusMutation(\n    $patrolCarId: String!\n    $status: String!\n    $occurrenceId: String!\n    $position: Position\n  ) {\n    changeOccurrenceStatus(patrolCarId: $patrolCarId, status: $status, occurrenceId: $occurrenceId, position: $position)\n  }\n": types.ChangeOccurrenceStatusMutationDocument,
    "\n  mutation CreateLogMutation($occurrenceId: String!, $text: String!, $source: String) {\n    createLog(occurrenceId: $occurrenceId, text: $text, source: $source) {\n      id\n      date\n      type\n      text\n      source\n    }\n  }\n": types.CreateLogMutationDocument,
    "\n  mutation UpdateFcmToken($token: String!, $platform: String!) {\n    updateFcmToken(token: $token, platform: $platform, type: VTR)\n  }\n": types.UpdateFcmTokenDocument,
    "\n  mutation UpdateLocation($patrolCarId: String!, $latitude: String, $longitude: String) {\n    updateLocation(patrolCarId: $patrolCarId, latitude: $latitude, longitude: $longitude)\n  }\n": types.UpdateLocationDocument,
    "\n  mutation SaveImageSrcMutation($occurrenceId: String!, $key: String!) {\n    addPhotoToOccurrence(occurrenceId: $occurrenceId, key: $key) {\n      id\n      date\n      type\n      text\n    }\n  }\n": types.SaveImageSrcMutationDocument,
    "\n  mutation UpdateLocationAtPlace($accountId: String!, $latitude: String!, $longitude: String!) {\n    updateSoLocationAtPlace(accountId: $accountId, latitude: $latitude, longitude: $longitude)\n  }\n": types.UpdateLocationAtPlaceDocument,
    "\n  query AllPatrolCarsQuery {\n    patrolCars {\n      id\n      description\n      plates\n    }\n  }\n": types.AllPatrolCarsQueryDocument,
    "\n  query AllOccurrencesQuery($patrolCarId: String!) {\n    patrolCar(patrolCarId: $patrolCarId) {\n      currentOccurrences: occurrences(current: true) {\n        id\n        accountCode\n        tradeName\n        icon\n        companyName\n      }\n      occurrences {\n        id\n        accountCode\n        tradeName\n        icon\n        companyName\n      }\n    }\n  }\n": types.AllOccurrencesQueryDocument,
    "\n  query OccurrenceQuery($id: String!) {\n    occurrence(id: $id) {\n      id\n      accountCode\n      tradeName\n      companyName\n      icon\n      description\n      startDate\n      status\n      latitude\n      longitude\n      restrictOnPlace\n      keylockerNumber\n      address {\n        locality\n        address\n        reference\n      }\n      timeline {\n        id\n        date\n        type\n        source\n        text\n      }\n      allowUpdateCoordinatesVtr\n      allowUpdateWhenNoCoordinatesVtr\n      accountId\n      accountAdditionalFeatures {\n        id\n        name\n        icon\n      }\n      vacationsMode\n      clientCharacteristicOne\n      clientCharacteristicTwo\n      clientCharacteristicThree\n      clientCharacteristicOneEnabled\n      clientCharacteristicTwoEnabled\n      clientCharacteristicThreeEnabled\n      maintenanceMode\n      armDisarmStatus\n      localObservations\n      varivaUserImage\n      varivaUserName\n      partitionNumber\n      partitionDescription\n      auxiliary\n      placeImages {\n        id\n        description\n        imagePath\n      }\n    }\n  }\n": types.OccurrenceQueryDocument,
};

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 *
 *
 * @example
 * ```ts
 * const query = graphql(`query GetUser($id: ID!) { user(id: $id) { name } }`);
 * ```
 *
 * The query argument is unknown!
 * Please regenerate the types.
 */
export function graphql(source: string): unknown;

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation LogoutMutation {\n    logout\n  }\n"): (typeof documents)["\n  mutation LogoutMutation {\n    logout\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation CheckinPatrolCarMutation($patrolCarId: String!) {\n    checkinPatrolCar(patrolCarId: $patrolCarId) {\n      id\n      description\n      plates\n    }\n  }\n"): (typeof documents)["\n  mutation CheckinPatrolCarMutation($patrolCarId: String!) {\n    checkinPatrolCar(patrolCarId: $patrolCarId) {\n      id\n      description\n      plates\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ChangeOccurrenceStatusMutation(\n    $patrolCarId: String!\n    $status: String!\n    $occurrenceId: String!\n    $position: Position\n  ) {\n    changeOccurrenceStatus(patrolCarId: $patrolCarId, status: $status, occurrenceId: $occurrenceId, position: $position)\n  }\n"): (typeof documents)["\n  mutation ChangeOccurrenceStatusMutation(\n    $patrolCarId: String!\n    $status: String!\n    $occurrenceId: String!\n    $position: Position\n  ) {\n    changeOccurrenceStatus(patrolCarId: $patrolCarId, status: $status, occurrenceId: $occurrenceId, position: $position)\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation CreateLogMutation($occurrenceId: String!, $text: String!, $source: String) {\n    createLog(occurrenceId: $occurrenceId, text: $text, source: $source) {\n      id\n      date\n      type\n      text\n      source\n    }\n  }\n"): (typeof documents)["\n  mutation CreateLogMutation($occurrenceId: String!, $text: String!, $source: String) {\n    createLog(occurrenceId: $occurrenceId, text: $text, source: $source) {\n      id\n      date\n      type\n      text\n      source\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateFcmToken($token: String!, $platform: String!) {\n    updateFcmToken(token: $token, platform: $platform, type: VTR)\n  }\n"): (typeof documents)["\n  mutation UpdateFcmToken($token: String!, $platform: String!) {\n    updateFcmToken(token: $token, platform: $platform, type: VTR)\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateLocation($patrolCarId: String!, $latitude: String, $longitude: String) {\n    updateLocation(patrolCarId: $patrolCarId, latitude: $latitude, longitude: $longitude)\n  }\n"): (typeof documents)["\n  mutation UpdateLocation($patrolCarId: String!, $latitude: String, $longitude: String) {\n    updateLocation(patrolCarId: $patrolCarId, latitude: $latitude, longitude: $longitude)\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation SaveImageSrcMutation($occurrenceId: String!, $key: String!) {\n    addPhotoToOccurrence(occurrenceId: $occurrenceId, key: $key) {\n      id\n      date\n      type\n      text\n    }\n  }\n"): (typeof documents)["\n  mutation SaveImageSrcMutation($occurrenceId: String!, $key: String!) {\n    addPhotoToOccurrence(occurrenceId: $occurrenceId, key: $key) {\n      id\n      date\n      type\n      text\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateLocationAtPlace($accountId: String!, $latitude: String!, $longitude: String!) {\n    updateSoLocationAtPlace(accountId: $accountId, latitude: $latitude, longitude: $longitude)\n  }\n"): (typeof documents)["\n  mutation UpdateLocationAtPlace($accountId: String!, $latitude: String!, $longitude: String!) {\n    updateSoLocationAtPlace(accountId: $accountId, latitude: $latitude, longitude: $longitude)\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query AllPatrolCarsQuery {\n    patrolCars {\n      id\n      description\n      plates\n    }\n  }\n"): (typeof documents)["\n  query AllPatrolCarsQuery {\n    patrolCars {\n      id\n      description\n      plates\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query AllOccurrencesQuery($patrolCarId: String!) {\n    patrolCar(patrolCarId: $patrolCarId) {\n      currentOccurrences: occurrences(current: true) {\n        id\n        accountCode\n        tradeName\n        icon\n        companyName\n      }\n      occurrences {\n        id\n        accountCode\n        tradeName\n        icon\n        companyName\n      }\n    }\n  }\n"): (typeof documents)["\n  query AllOccurrencesQuery($patrolCarId: String!) {\n    patrolCar(patrolCarId: $patrolCarId) {\n      currentOccurrences: occurrences(current: true) {\n        id\n        accountCode\n        tradeName\n        icon\n        companyName\n      }\n      occurrences {\n        id\n        accountCode\n        tradeName\n        icon\n        companyName\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query OccurrenceQuery($id: String!) {\n    occurrence(id: $id) {\n      id\n      accountCode\n      tradeName\n      companyName\n      icon\n      description\n      startDate\n      status\n      latitude\n      longitude\n      restrictOnPlace\n      keylockerNumber\n      address {\n        locality\n        address\n        reference\n      }\n      timeline {\n        id\n        date\n        type\n        source\n        text\n      }\n      allowUpdateCoordinatesVtr\n      allowUpdateWhenNoCoordinatesVtr\n      accountId\n      accountAdditionalFeatures {\n        id\n        name\n        icon\n      }\n      vacationsMode\n      clientCharacteristicOne\n      clientCharacteristicTwo\n      clientCharacteristicThree\n      clientCharacteristicOneEnabled\n      clientCharacteristicTwoEnabled\n      clientCharacteristicThreeEnabled\n      maintenanceMode\n      armDisarmStatus\n      localObservations\n      varivaUserImage\n      varivaUserName\n      partitionNumber\n      partitionDescription\n      auxiliary\n      placeImages {\n        id\n        description\n        imagePath\n      }\n    }\n  }\n"): (typeof documents)["\n  query OccurrenceQuery($id: String!) {\n    occurrence(id: $id) {\n      id\n      accountCode\n      tradeName\n      companyName\n      icon\n      description\n      startDate\n      status\n      latitude\n      longitude\n      restrictOnPlace\n      keylockerNumber\n      address {\n        locality\n        address\n        reference\n      }\n      timeline {\n        id\n        date\n        type\n        source\n        text\n      }\n      allowUpdateCoordinatesVtr\n      allowUpdateWhenNoCoordinatesVtr\n      accountId\n      accountAdditionalFeatures {\n        id\n        name\n        icon\n      }\n      vacationsMode\n      clientCharacteristicOne\n      clientCharacteristicTwo\n      clientCharacteristicThree\n      clientCharacteristicOneEnabled\n      clientCharacteristicTwoEnabled\n      clientCharacteristicThreeEnabled\n      maintenanceMode\n      armDisarmStatus\n      localObservations\n      varivaUserImage\n      varivaUserName\n      partitionNumber\n      partitionDescription\n      auxiliary\n      placeImages {\n        id\n        description\n        imagePath\n      }\n    }\n  }\n"];

export function graphql(source: string) {
  return (documents as any)[source] ?? {};
}

export type DocumentType<TDocumentNode extends DocumentNode<any, any>> = TDocumentNode extends DocumentNode<  infer TType,  any>  ? TType  : never;