import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { VerifierOptions } from '@pact-foundation/pact';

import { CONTRACT_FILE } from '../contractFile';
import { PROVIDER_STATES, type ProviderStateValues } from '../providerStates';

type StateHandlers = NonNullable<VerifierOptions['stateHandlers']>;

export type StatesRoute = {
  url: string;
  // Sent as the `authorization` header of every state request, when the route asks for one.
  authorization?: string;
};

type ContractRequest = {
  body: { content: { variables?: Record<string, unknown> } & Record<string, unknown> };
  generators?: { body?: Record<string, { expression: string }> };
};
type ContractInteraction = { description: string; providerStates?: { name: string }[]; request: ContractRequest };

async function setState({ url, authorization }: StatesRoute, state: string): Promise<ProviderStateValues> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body: JSON.stringify({ state }),
  });
  if (!response.ok) throw new Error(`The states route answered "${state}" with HTTP ${response.status}`);
  return (await response.json()) as ProviderStateValues;
}

// The contract's request that `state` comes before, its variables taken from `values` as the
// verifier takes them.
function contractRequestOf(state: string, values: ProviderStateValues): Record<string, unknown> {
  const { interactions } = JSON.parse(readFileSync(CONTRACT_FILE, 'utf8')) as { interactions: ContractInteraction[] };
  const interaction = interactions.find(({ providerStates }) => providerStates?.some(({ name }) => name === state));
  if (!interaction) throw new Error(`The contract has no interaction in the state "${state}"`);
  const { content } = interaction.request.body;
  const variables = { ...content.variables };
  Object.entries(interaction.request.generators?.body ?? {}).forEach(([path, { expression }]) => {
    const variable = /^\$\.variables\.(\w+)$/.exec(path)?.[1];
    const value = values[/^\$\{(\w+)\}$/.exec(expression)?.[1] ?? ''];
    if (variable && value !== undefined) variables[variable] = value;
  });
  return { ...content, variables };
}

// The first try of the repeated status change: the contract's own request, applied once.
async function applyFirstTry(graphqlUrl: string, values: ProviderStateValues): Promise<ProviderStateValues> {
  const idempotencyKey = randomUUID();
  const response = await fetch(graphqlUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: String(values.token),
      'Idempotency-Key': idempotencyKey,
    },
    body: JSON.stringify(contractRequestOf(PROVIDER_STATES.statusChangeSent, values)),
  });
  const answer = (await response.json()) as { errors?: unknown[] };
  if (!response.ok || answer.errors) {
    throw new Error(`The first try of the repeated status change was refused: ${JSON.stringify(answer)}`);
  }
  return { ...values, idempotencyKey };
}

// Each provider state is set through the server's states route; the repeated status change is
// set up here on top of one of them, by the request that the contract repeats.
export function stateHandlers(providerUrl: string, statesRoute: StatesRoute): StateHandlers {
  const { statusChangeSent, ...routeStates } = PROVIDER_STATES;
  const handlers: StateHandlers = Object.fromEntries(
    Object.values(routeStates).map((state) => [state, () => setState(statesRoute, state)]),
  );
  handlers[statusChangeSent] = async () =>
    applyFirstTry(`${providerUrl}/graphql`, await setState(statesRoute, PROVIDER_STATES.occurrenceNotStarted));
  return handlers;
}
