import { runInNewContext } from 'node:vm';

import { defaultStackParser } from '@sentry/browser';

import { createDebugIdSnippet } from '../debugIdSnippet';

const DEBUG_ID = '1fef8fde-b7d1-4024-9e2b-29a8b242bcca';
const SCRIPT = 'https://crew.example/_expo/static/js/web/index-0a1b.js';

type Registered = { _sentryDebugIds: Record<string, string>; _sentryDebugIdIdentifier: string };

// Runs the snippet as a bundle's first lines, with the globals given, and reads what it left.
function registeredBy(globals: object, filename: string): Registered {
  const context = { ...globals } as Registered;
  runInNewContext(createDebugIdSnippet(DEBUG_ID), context, { filename });
  return context;
}

// What the SDK takes from each key: the address of its stack's last frame that has one.
const addressesOf = ({ _sentryDebugIds }: Registered) =>
  Object.entries(_sentryDebugIds).map(([stack, id]) => [defaultStackParser(stack).at(-1)?.filename, id]);

describe("a bundle's debug id, registered under a stack naming the bundle", () => {
  test.each([
    [
      'in the browser, from the running script',
      { document: { currentScript: { src: SCRIPT } } },
      'evaluated.js',
      SCRIPT,
    ],
    ['where there is no document (a phone), from a stack trace', {}, 'index.android.bundle', 'index.android.bundle'],
  ])('%s', (_case, globals, filename, address) => {
    const registered = registeredBy(globals, filename);
    expect(addressesOf(registered)).toEqual([[address, DEBUG_ID]]);
    expect(registered._sentryDebugIdIdentifier).toBe(`sentry-dbid-${DEBUG_ID}`);
  });

  test('keeps the ids other bundles registered', () => {
    const registered = registeredBy(
      { _sentryDebugIds: { 'Error\n    at https://crew.example/other.js:1:1': 'other' } },
      'x.js',
    );
    expect(Object.values(registered._sentryDebugIds)).toEqual(['other', DEBUG_ID]);
  });
});
