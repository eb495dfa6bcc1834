import type { AllOccurrencesQueryQuery, AllPatrolCarsQueryQuery, OccurrenceQueryQuery } from './generated/graphql';

// The records that the screens use, as the operations return them.
export type PatrolCar = NonNullable<AllPatrolCarsQueryQuery['patrolCars']>[number];
export type OccurrenceSummary = NonNullable<NonNullable<AllOccurrencesQueryQuery['patrolCar']>['occurrences']>[number];
export type Occurrence = NonNullable<OccurrenceQueryQuery['occurrence']>;
export type TimelineEntry = NonNullable<Occurrence['timeline']>[number];
export type PlaceImage = NonNullable<Occurrence['placeImages']>[number];
export type AdditionalFeature = NonNullable<Occurrence['accountAdditionalFeatures']>[number];
export type Address = NonNullable<Occurrence['address']>;
