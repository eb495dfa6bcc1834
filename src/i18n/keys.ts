import type { ptBR } from './catalogues/pt_BR';

// The catalogue's keys as types, taken from the Portuguese catalogue (every other catalogue is
// typed to hold the same keys), so that a misspelt key fails the type check.

type Texts = typeof ptBR;

export type Namespace = keyof Texts;

// The keys of a namespace as callers give them: a plural pair by its singular key, with a count.
export type KeyIn<N extends Namespace> = Exclude<keyof Texts[N] & string, `${string}_plural`>;

// A key with its namespace, such as "detail_status:cant_update_status".
export type CatalogueKey = { [N in Namespace]: `${N}:${KeyIn<N>}` }[Namespace];

// What a view bound to namespace N asks for: a key of N without its namespace, or any key with one.
export type ViewKey<N extends Namespace> = KeyIn<N> | CatalogueKey;

declare const readyText: unique symbol;

// A text already looked up: a notice shows it as it is.
export type ReadyText = string & { readonly [readyText]: true };
