// A module whose code is fetched on demand (in the browser, a chunk of its own). `fetch` fetches
// it, or gives the one fetched already; a failed fetch fails its caller, and the next fetch tries
// again. `prefetch` fetches ahead, and takes a failure for no failure yet. `arrived` waits, through
// failed fetches, for the module to come, and fetches nothing itself; `loaded` gives it once in.
export type OnDemandModule<Module> = {
  fetch: () => Promise<Module>;
  prefetch: () => void;
  arrived: Promise<Module>;
  loaded: () => Module | undefined;
};

export function onDemandModule<Module>(load: () => Promise<Module>): OnDemandModule<Module> {
  let loaded: Module | undefined;
  let loading: Promise<Module> | undefined;
  let arrive: (module: Module) => void = () => undefined;
  const arrived = new Promise<Module>((resolve) => (arrive = resolve));
  const fetch = (): Promise<Module> =>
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
  const prefetch = () => void fetch().catch(() => undefined);
  return { fetch, prefetch, arrived, loaded: () => loaded };
}
