import type { Confirmation, ConfirmationQuestion } from '../../src/platform/types';

// Confirms unless a test answers otherwise.
export const confirmation: jest.Mocked<Confirmation> = {
  ask: jest.fn<Promise<boolean>, [ConfirmationQuestion]>(async () => true),
};
