import { MatchersV3, type Matcher } from '@pact-foundation/pact';
import type { DocumentNode } from 'graphql';

import {
  ALL_OCCURRENCES_QUERY,
  ALL_PATROL_CARS_QUERY,
  CHANGE_OCCURRENCE_STATUS_MUTATION,
  CHECKIN_PATROL_CAR_MUTATION,
  CREATE_LOG_MUTATION,
  LOGOUT_MUTATION,
  OCCURRENCE_QUERY,
  SAVE_IMG_SRC_MUTATION,
  UPDATE_CLIENT_MUTATION,
  UPDATE_FCM_TOKEN_MUTATION,
  UPDATE_LOCATION,
} from '@/api/documents';
import { SIGNIN_USER_MUTATION } from '@/api/signInDocument';

import { PROVIDER_STATES, type ProviderStateName } from '../providerStates';
import {
  fromState,
  idempotencyKeyOfState,
  jwt,
  link,
  milliseconds,
  refusal,
  signInEndingRefusal,
  text,
} from './contractValues';

const { boolean, eachLike, integer, like, number, regex } = MatchersV3;

// What the app does with an answer, as its error stage tells the layers above the chain.
export type Reaction =
  | ['endSignIn', 'session_ended' | null]
  | ['notify', string]
  | ['navigate', 'SignedIn']
  | ['report', string]
  | ['alert'];

export type ContractInteraction = {
  description: string;
  state?: ProviderStateName;
  document: DocumentNode;
  // As the sender puts them, with the contract's matchers; the app sends their examples.
  variables: Record<string, unknown>;
  // Whether a token is stored (the state's `token`); without one the header is empty.
  signedIn: boolean;
  // The mutation's Idempotency-Key when it is not a fresh one.
  idempotencyKey?: Matcher<string>;
  status?: number;
  // The answer's body, with matchers; none where only the status counts.
  answer?: Record<string, unknown>;
  handling: { refused?: string; reactions: Reaction[] };
};

const state = PROVIDER_STATES;
const patrolCarId = fromState('patrolCarId', '2');
const occurrenceId = fromState('occurrenceId', '102');

const patrolCar = {
  id: like('2'),
  description: text('VTR 02'),
  plates: text('ABC1D23'),
  __typename: text('PatrolCar'),
};
const occurrenceSummary = {
  id: like('102'),
  accountCode: text('0932'),
  tradeName: text('Clínica Vida Plena'),
  icon: text('variva'),
  companyName: text(''),
  __typename: text('Occurrence'),
};
const timelineEntry = {
  id: like('102-3'),
  date: milliseconds(),
  type: regex('^(EVENT|LOG|CLOSED_EVENT|IMAGE)$', 'LOG'),
  source: text('OPERATOR'),
  text: text('Cameras offline, sending a car.'),
  __typename: text('TimelineEntry'),
};
const occurrence = {
  id: like('102'),
  accountCode: text('0932'),
  tradeName: text('Clínica Vida Plena'),
  companyName: text(''),
  icon: text('variva'),
  description: text('Suspicious movement reported in the app'),
  startDate: milliseconds(),
  status: integer(2),
  latitude: number(-27.5935),
  longitude: number(-48.558),
  restrictOnPlace: boolean(true),
  keylockerNumber: text('4'),
  address: {
    locality: text('Agronômica, Florianópolis'),
    address: text('Rua Frei Caneca, 120'),
    reference: text(''),
    __typename: text('Address'),
  },
  timeline: eachLike(timelineEntry),
  allowUpdateCoordinatesVtr: boolean(true),
  allowUpdateWhenNoCoordinatesVtr: boolean(false),
  accountId: like('5002'),
  accountAdditionalFeatures: eachLike({
    id: integer(33),
    name: text('Panic button'),
    icon: link('https://centre.example/pictures/features/panic-button.svg'),
    __typename: text('AdditionalFeature'),
  }),
  vacationsMode: boolean(false),
  clientCharacteristicOne: integer(4),
  clientCharacteristicTwo: integer(5),
  clientCharacteristicThree: integer(6),
  clientCharacteristicOneEnabled: boolean(true),
  clientCharacteristicTwoEnabled: boolean(true),
  clientCharacteristicThreeEnabled: boolean(true),
  maintenanceMode: boolean(true),
  armDisarmStatus: integer(0),
  localObservations: text(''),
  varivaUserImage: link('https://centre.example/pictures/users/client-app-user.png'),
  varivaUserName: text('Mariana Costa'),
  partitionNumber: text('1'),
  partitionDescription: text('Reception'),
  auxiliary: text('Zone 2'),
  placeImages: eachLike({
    id: like('P21'),
    description: text('Entrance of the clinic.'),
    imagePath: link('https://centre.example/pictures/places/facade.png'),
    __typename: text('PlaceImage'),
  }),
  __typename: text('Occurrence'),
};

const MESSAGE = 'Front gate closed, no one on site.';
const accepted = { reactions: [] };
const refusedWith = (code: string, ...reactions: Reaction[]) => ({ refused: code, reactions });
// A login used elsewhere, or one without a car, ends the sign-in here with the alert.
const signInEnded = (code: string) => refusedWith(code, ['endSignIn', null], ['report', code], ['alert']);

const statusChange = (status: string, variables: Record<string, unknown> = {}) => ({
  document: CHANGE_OCCURRENCE_STATUS_MUTATION,
  variables: { patrolCarId, status, occurrenceId, ...variables },
  signedIn: true,
});
const refusedStatusChange = (code: string) => ({
  answer: { data: { changeOccurrenceStatus: null }, errors: [refusal(code)] },
  handling: refusedWith(code),
});

export const INTERACTIONS: ContractInteraction[] = [
  {
    description: 'a sign-in with the right password',
    state: state.crewLogin,
    document: SIGNIN_USER_MUTATION,
    variables: { email: fromState('email', 'crew@centre.example'), password: fromState('password', 'correct horse') },
    signedIn: false,
    answer: { data: { signinUser: { token: jwt(), __typename: text('SigninPayload') } } },
    handling: accepted,
  },
  {
    description: 'a sign-in with a wrong password',
    state: state.crewLogin,
    document: SIGNIN_USER_MUTATION,
    variables: { email: fromState('email', 'crew@centre.example'), password: 'not the password' },
    signedIn: false,
    answer: { data: { signinUser: null }, errors: [refusal('invalid_credentials')] },
    handling: refusedWith('invalid_credentials'),
  },
  {
    description: 'the list of patrol cars',
    state: state.signedInWithoutCar,
    document: ALL_PATROL_CARS_QUERY,
    variables: {},
    signedIn: true,
    answer: { data: { patrolCars: eachLike(patrolCar) } },
    handling: accepted,
  },
  {
    description: 'the check-in of a free patrol car',
    state: state.signedInWithoutCar,
    document: CHECKIN_PATROL_CAR_MUTATION,
    variables: { patrolCarId },
    signedIn: true,
    answer: { data: { checkinPatrolCar: patrolCar } },
    handling: accepted,
  },
  {
    description: 'the check-in of a patrol car that another crew holds',
    state: state.carHeldByAnotherCrew,
    document: CHECKIN_PATROL_CAR_MUTATION,
    variables: { patrolCarId },
    signedIn: true,
    answer: { data: { checkinPatrolCar: null }, errors: [refusal('patrol_car_already_in_use')] },
    handling: refusedWith('patrol_car_already_in_use', ['notify', 'error:patrol_car_already_in_use']),
  },
  {
    description: "the car's occurrence lists",
    state: state.occurrenceNotStarted,
    document: ALL_OCCURRENCES_QUERY,
    variables: { patrolCarId },
    signedIn: true,
    answer: {
      data: {
        patrolCar: {
          currentOccurrences: eachLike(occurrenceSummary, 0),
          occurrences: eachLike(occurrenceSummary),
          __typename: text('PatrolCar'),
        },
      },
    },
    handling: accepted,
  },
  {
    description: 'the occurrence lists of a car that the crew does not hold',
    state: state.occurrenceNotStarted,
    document: ALL_OCCURRENCES_QUERY,
    variables: { patrolCarId: fromState('otherPatrolCarId', '1') },
    signedIn: true,
    answer: { data: { patrolCar: null }, errors: [refusal('access_denied')] },
    handling: refusedWith('access_denied', ['notify', 'error:access_denied']),
  },
  {
    description: 'the occurrence lists asked without a checked-in car',
    state: state.signedInWithoutCar,
    document: ALL_OCCURRENCES_QUERY,
    variables: { patrolCarId },
    signedIn: true,
    answer: {
      data: { patrolCar: null },
      errors: [signInEndingRefusal('person_requesting_data_without_associated_patrol_car')],
    },
    handling: signInEnded('person_requesting_data_without_associated_patrol_car'),
  },
  {
    description: 'an occurrence with everything the detail screen shows',
    state: state.occurrenceNotStarted,
    document: OCCURRENCE_QUERY,
    variables: { id: occurrenceId },
    signedIn: true,
    answer: { data: { occurrence } },
    handling: accepted,
  },
  {
    description: 'a closed occurrence',
    state: state.closedOccurrence,
    document: OCCURRENCE_QUERY,
    variables: { id: occurrenceId },
    signedIn: true,
    answer: { data: { occurrence: null }, errors: [refusal('object_not_found')] },
    handling: refusedWith('object_not_found', ['notify', 'error:closed_occurrence'], ['navigate', 'SignedIn']),
  },
  {
    description: 'the start of a displacement',
    state: state.occurrenceNotStarted,
    ...statusChange('DISPLACEMENT_STARTED'),
    answer: { data: { changeOccurrenceStatus: like(true) } },
    handling: accepted,
  },
  {
    description: 'an arrival far from a restricted site',
    state: state.onTheWayToRestrictedSite,
    ...statusChange('IN_PLACE', {
      position: {
        latitude: fromState('awayLatitude', -27.5),
        longitude: fromState('awayLongitude', -48.55),
        accuracy: like(12.5),
      },
    }),
    ...refusedStatusChange('vtr_position_not_in_place'),
  },
  {
    description: 'the start of a displacement while the car is in place elsewhere',
    state: state.inPlaceElsewhere,
    ...statusChange('DISPLACEMENT_STARTED'),
    ...refusedStatusChange('patrol_car_already_dispatch'),
  },
  {
    description: 'a status change that the flow does not allow',
    state: state.occurrenceNotStarted,
    ...statusChange('IN_PLACE_DONE'),
    ...refusedStatusChange('status_change_not_allowed'),
  },
  {
    description: 'the repeat of a status change under its idempotency key',
    state: state.statusChangeSent,
    ...statusChange('DISPLACEMENT_STARTED'),
    idempotencyKey: idempotencyKeyOfState('idempotencyKey'),
    answer: { data: { changeOccurrenceStatus: like(true) } },
    handling: accepted,
  },
  {
    description: 'a message of the crew',
    state: state.occurrenceNotStarted,
    document: CREATE_LOG_MUTATION,
    variables: { occurrenceId, text: MESSAGE, source: 'PATROL_CAR' },
    signedIn: true,
    answer: {
      data: {
        createLog: {
          id: like('9001'),
          date: milliseconds(),
          type: 'LOG',
          text: MESSAGE,
          source: 'PATROL_CAR',
          __typename: text('TimelineEntry'),
        },
      },
    },
    handling: accepted,
  },
  {
    description: 'a photo uploaded to the bucket, linked to its occurrence',
    state: state.occurrenceNotStarted,
    document: SAVE_IMG_SRC_MUTATION,
    variables: { occurrenceId, key: fromState('photoKey', '12/0932/102/1767225600000.jpg') },
    signedIn: true,
    answer: {
      data: {
        addPhotoToOccurrence: {
          id: like('9001'),
          date: milliseconds(),
          type: 'IMAGE',
          text: link('https://centre.example/photos/12/0932/102/1767225600000.jpg'),
          __typename: text('TimelineEntry'),
        },
      },
    },
    handling: accepted,
  },
  {
    description: "the site's coordinates",
    state: state.occurrenceNotStarted,
    document: UPDATE_CLIENT_MUTATION,
    variables: { accountId: fromState('accountId', '5002'), latitude: '-27.5936', longitude: '-48.5581' },
    signedIn: true,
    answer: { data: { updateSoLocationAtPlace: like(true) } },
    handling: accepted,
  },
  {
    description: "a report of the car's position",
    state: state.occurrenceNotStarted,
    document: UPDATE_LOCATION,
    variables: { patrolCarId, latitude: '-27.5969', longitude: '-48.5495' },
    signedIn: true,
    answer: { data: { updateLocation: like(true) } },
    handling: accepted,
  },
  {
    description: 'a keep-alive report without a position',
    state: state.occurrenceNotStarted,
    document: UPDATE_LOCATION,
    variables: { patrolCarId },
    signedIn: true,
    answer: { data: { updateLocation: like(true) } },
    handling: accepted,
  },
  {
    description: "the device's push token",
    state: state.occurrenceNotStarted,
    document: UPDATE_FCM_TOKEN_MUTATION,
    variables: { token: 'fcm-token-of-the-device', platform: 'android' },
    signedIn: true,
    answer: { data: { updateFcmToken: like(true) } },
    handling: accepted,
  },
  {
    description: 'a sign-out',
    state: state.occurrenceNotStarted,
    document: LOGOUT_MUTATION,
    variables: {},
    signedIn: true,
    answer: { data: { logout: like(true) } },
    handling: accepted,
  },
  {
    description: 'a request of a login that signed in again on another device',
    state: state.signedInElsewhere,
    document: ALL_PATROL_CARS_QUERY,
    variables: {},
    signedIn: true,
    answer: {
      data: { patrolCars: null },
      errors: [signInEndingRefusal('person_requesting_data_from_another_patrol_car')],
    },
    handling: signInEnded('person_requesting_data_from_another_patrol_car'),
  },
  {
    description: 'a request with a token whose sign-in has ended',
    state: state.signedOut,
    document: ALL_PATROL_CARS_QUERY,
    variables: {},
    signedIn: true,
    status: 401,
    handling: { reactions: [['endSignIn', 'session_ended']] },
  },
];
