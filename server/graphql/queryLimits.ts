import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import type { Plugin } from 'graphql-yoga';

// Room above what the app's own documents need (the occurrence detail: depth 3, fewer than 200
// tokens; one alias, in the list), so that only crafted documents meet a limit. A refused document
// is answered with a GraphQL error and never executed.
const QUERY_LIMITS: Parameters<typeof EnvelopArmorPlugin>[0] = {
  maxDepth: { n: 6 },
  maxAliases: { n: 4, allowList: [] },
  maxTokens: { n: 800 },
  costLimit: { maxCost: 1000 },
  maxDirectives: { n: 10 },
  blockFieldSuggestion: { enabled: true },
};

export function queryLimitsPlugin(): Plugin {
  return EnvelopArmorPlugin(QUERY_LIMITS);
}
