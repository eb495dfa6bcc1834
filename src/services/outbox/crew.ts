import { jwtDecode } from 'jwt-decode';

import { USER_TOKEN } from '@/config/constants';
import { secureStorage } from '@/platform/secureStorage';

const named = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

// The crew of the stored sign-in token (its login, else its subject), or null when no token is
// stored or it names no crew. The signature is the server's to check.
export async function signedInCrew(): Promise<string | null> {
  const token = await secureStorage.getItem(USER_TOKEN);
  if (!token) return null;
  try {
    const { login, sub } = jwtDecode<{ login?: unknown; sub?: unknown }>(token);
    return named(login) ?? named(sub);
  } catch {
    return null;
  }
}
