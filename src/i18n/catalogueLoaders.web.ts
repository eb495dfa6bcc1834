// The catalogues besides the fallback's, each a chunk of its own, fetched when its language is chosen.
import type { Catalogue } from './catalogues/pt_BR';

export const loadEnglish = (): Promise<Catalogue> => import('./catalogues/en_US').then(({ enUS }) => enUS);
export const loadSpanish = (): Promise<Catalogue> => import('./catalogues/es').then(({ es }) => es);
