import { getAppClient } from '@/api/client';
import { OCCURRENCE_QUERY } from '@/api/documents';

// The site's name as the occurrence list shows it, from the cached detail that the crew works on
// (its live answer or its kept copy); null when none is cached.
export async function cachedSiteName(occurrenceId: string): Promise<string | null> {
  try {
    const client = await getAppClient();
    const cached = client.cache.readQuery({ query: OCCURRENCE_QUERY, variables: { id: occurrenceId } });
    return cached?.occurrence?.tradeName ?? null;
  } catch {
    return null;
  }
}
