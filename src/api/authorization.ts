import { SetContextLink } from '@apollo/client/link/context';

import { USER_TOKEN } from '../config/constants';
import { secureStorage } from '../platform/secureStorage';

// Reads the stored token for each request as it passes and sends it exactly as stored, with no
// scheme word in front; without a token the header is present and empty.
export function createAuthorizationStage(): SetContextLink {
  return new SetContextLink(async ({ headers }) => ({
    headers: { ...headers, authorization: (await secureStorage.getItem(USER_TOKEN)) ?? '' },
  }));
}
