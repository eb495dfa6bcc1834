import type { RequestFlags } from '@/api/requestFlags';

// How the chain treats a status change: the outbox sends it and tells of its refusals, and a
// refused repeat comes back to be checked against the occurrence.
export const STATUS_CHANGE_FLAGS: RequestFlags = { fromOutbox: true, checksLostRepeat: true };
