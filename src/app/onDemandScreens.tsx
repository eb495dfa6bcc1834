import { useEffect, useState, type ComponentType } from 'react';

import { LoadingView } from '../components/LoadingView';

type ScreenModule = Record<string, ComponentType>;
type Fetched<Module> = { module?: Module; failure?: unknown };

// Screens whose code is fetched on demand: on first draw, or ahead of it with `prefetch`. Once it
// is in they draw at once; until then the loading view stands in. A failed fetch reaches the
// screen's failure boundary, and drawing the screen again fetches again.
export function onDemandScreens<Module extends ScreenModule>(load: () => Promise<Module>) {
  let loaded: Module | undefined;
  let loading: Promise<Module> | undefined;
  const fetchScreens = (): Promise<Module> =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    ));

  function screen(name: keyof Module & string): ComponentType {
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
      const Screen: ComponentType | undefined = fetched.module?.[name];
      return Screen ? <Screen /> : <LoadingView />;
    }
    OnDemandScreen.displayName = `OnDemand(${name})`;
    return OnDemandScreen;
  }

  // A failed prefetch is no failure yet: the screen fetches again when drawn.
  const prefetch = () => void fetchScreens().catch(() => undefined);
  return { screen, prefetch };
}
