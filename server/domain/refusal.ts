import { GraphQLError } from 'graphql';

// The server's refusals. Each travels as a GraphQL error whose message goes out as the record
// { message: code, detail } (see graphql/errorShape.ts); the HTTP status of the answer is its httpStatus.

export type RefusalCode =
  | 'invalid_token'
  | 'invalid_credentials'
  | 'person_requesting_data_from_another_patrol_car'
  | 'person_requesting_data_without_associated_patrol_car'
  | 'object_not_found'
  | 'patrol_car_already_in_use'
  | 'access_denied'
  | 'vtr_position_not_in_place'
  | 'patrol_car_already_dispatch'
  | 'status_change_not_allowed'
  | 'invalid_coordinates'
  | 'message_too_long'
  | 'too_many_sign_in_attempts'
  | 'idempotency_key_reused';

export type RefusalRecord = {
  message: RefusalCode;
  detail: string;
};

// Refusals of who asks or how often, made before a mutation runs: a retry by the same crew, signed
// in anew or later, may pass them.
const REFUSALS_OF_THE_CALLER: ReadonlySet<RefusalCode> = new Set([
  'invalid_token',
  'person_requesting_data_from_another_patrol_car',
  'person_requesting_data_without_associated_patrol_car',
  'too_many_sign_in_attempts',
  'idempotency_key_reused',
]);

export class Refusal extends GraphQLError {
  readonly record: RefusalRecord;

  constructor(code: RefusalCode, { detail = code, httpStatus = 200 }: { detail?: string; httpStatus?: number } = {}) {
    const record = { message: code, detail };
    super(code, { extensions: { refusal: record, http: { status: httpStatus } } });
    this.name = 'Refusal';
    this.record = record;
  }
}

// A refusal of the request itself, made once the mutation ran: the same request is refused again.
export function isDomainRefusal(error: unknown): boolean {
  return error instanceof Refusal && !REFUSALS_OF_THE_CALLER.has(error.record.message);
}
