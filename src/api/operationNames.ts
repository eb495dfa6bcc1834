// The operations that stages of the chain treat apart from the others, by their documents' names.
export const STATUS_CHANGE = 'ChangeOccurrenceStatusMutation';
export const LOCATION_REPORT = 'UpdateLocation';
