// What a web export's start scripts are made of, by package, as their source maps tell it.
import { explore } from 'source-map-explorer';

export type BundleContents = { sources: string[]; largest: { name: string; bytes: number }[] };

// A source's package ("react-dom", "@apollo/client") or, for the app's own code, its folder.
export function ownerOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage?.[1]) return inPackage[1];
  const inApp = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  return inApp?.[1] ?? source;
}

export async function bundleContents(scripts: string[], shown = 10): Promise<BundleContents> {
  const explored = await explore(
    scripts.map((code) => ({ code, map: `${code}.map` })),
    { output: { format: 'json' }, noBorderChecks: true },
  );
  const bytesByOwner = new Map<string, number>();
  const sources: string[] = [];
  for (const bundle of explored.bundles) {
    for (const [source, { size }] of Object.entries(bundle.files)) {
      sources.push(source);
      bytesByOwner.set(ownerOf(source), (bytesByOwner.get(ownerOf(source)) ?? 0) + size);
    }
  }
  const largest = [...bytesByOwner]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, shown);
  return { sources, largest };
}
