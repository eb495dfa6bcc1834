// The catalogues besides the fallback's, each evaluated when its language is first chosen: the
// browser fetches each as a chunk of its own, a phone's bundle holds them all.
import type { Catalogue } from './catalogues/pt_BR';

export const loadEnglish = (): Promise<Catalogue> => import('./catalogues/en_US').then(({ enUS }) => enUS);
export const loadSpanish = (): Promise<Catalogue> => import('./catalogues/es').then(({ es }) => es);
