import { useEffect, useState, type ComponentType } from 'react';

import { LoadingView } from '../components/LoadingView';

type Fetched<Module> = { module?: Module; failure?: unknown };
// The names of a module's exports that are components.
type ScreenName<Module> = { [Name in keyof Module]: Module[Name] extends ComponentType ? Name : never }[keyof Module] &
  string;

// Screens whose code is fetched on demand: on first draw, ahead of it with `prefetch`, or for the
// module's other exports with `fetch`. Once it is in they draw at once; until then the loading
// view stands in. A failed fetch reaches the screen's failure boundary (or `fetch`'s caller), and
// drawing the screen again fetches again. `arrived` waits, through failed fetches, for the module
// to come, and fetches nothing itself.
export function onDemandScreens<Module extends object>(load: () => Promise<Module>) {
  let loaded: Module | undefined;
  let loading: Promise<Module> | undefined;
  let arrive: (module: Module) => void = () => undefined;
  const arrived = new Promise<Module>((resolve) => (arrive = resolve));
  const fetchScreens = (): Promise<Module> =>
    (loading ??= load().then(
      (module) => {
        arrive(module);
        return (loaded = module);
      },
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    ));

  function screen(name: ScreenName<Module>): ComponentType {
    function OnDemandScreen() {
      const [fetched, setFetched] = useState<Fetched<Module>>(() => ({ module: loaded }));
      useEffect(() => {
        // React drops what arrives after the screen has gone.
        if (!fetched.module) {
          void fetchScreens().then(
            (module) => setFetched({ module }),
            (failure: unknown) => setFetched({ failure }),
          );
        }
      }, [fetched.module]);
      if ('failure' in fetched) throw fetched.failure;
      const Screen = fetched.module?.[name] as ComponentType | undefined;
      return Screen ? <Screen /> : <LoadingView />;
    }
    OnDemandScreen.displayName = `OnDemand(${name})`;
    return OnDemandScreen;
  }

  // A failed prefetch is no failure yet: the screen fetches again when drawn.
  const prefetch = () => void fetchScreens().catch(() => undefined);
  return { screen, prefetch, fetch: fetchScreens, arrived };
}
