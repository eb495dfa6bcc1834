// The catalogues besides the fallback's. The phone's bundle holds them all, each evaluated only
// when its language is first chosen; the browser fetches each as a chunk of its own.
import type { Catalogue } from './catalogues/pt_BR';

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on first choice, not at start */
export const loadEnglish = (): Promise<Catalogue> =>
  Promise.resolve((require('./catalogues/en_US') as typeof import('./catalogues/en_US')).enUS);
export const loadSpanish = (): Promise<Catalogue> =>
  Promise.resolve((require('./catalogues/es') as typeof import('./catalogues/es')).es);
