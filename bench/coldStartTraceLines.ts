// How the traced cold starts print: the median time of each owner over the runs, and the modules
// evaluated before the first screen, by owner.
import { ownerOf } from './bundleContents';
import type { TimeByOwner } from './coldStartTrace';
import { ms } from './figures';
import { median } from './stats';

const OWNERS_SHOWN = 15;

const percent = (part: number, whole: number) => `${((part / whole) * 100).toFixed(0)}%`;

// An owner missing from a run spent nothing in it.
export function timeByOwnerLines(runs: TimeByOwner[]): string[] {
  const owners = new Set(runs.flatMap(({ byOwner }) => [...byOwner.keys()]));
  const medians = [...owners]
    .map((owner) => ({ owner, ms: median(runs.map(({ byOwner }) => byOwner.get(owner) ?? 0)) }))
    .sort((a, b) => b.ms - a.ms);
  const profiled = median(runs.map(({ profiledMs }) => profiledMs));
  const rest = medians.slice(OWNERS_SHOWN);
  return [
    `first screen after a median ${ms(median(runs.map(({ firstScreenMs }) => firstScreenMs)))}, of which ${ms(profiled)} profiled (from the document's creation)`,
    ...medians
      .slice(0, OWNERS_SHOWN)
      .map(({ owner, ms: spent }) => `  ${owner} ${ms(spent)}, ${percent(spent, profiled)}`),
    `  the other ${rest.length} owners ${ms(rest.reduce((sum, { ms: spent }) => sum + spent, 0))}`,
  ];
}

// The app's modules by folder, each file named; the packages' counted.
export function modulesByOwnerLines(sources: string[]): string[] {
  const byOwner = new Map<string, string[]>();
  for (const source of sources) byOwner.set(ownerOf(source), [...(byOwner.get(ownerOf(source)) ?? []), source]);
  const owners = [...byOwner].sort(([a], [b]) => a.localeCompare(b));
  const inApp = owners.filter(([owner]) => owner.startsWith('src/'));
  const packages = owners
    .filter(([, files]) => files.some((file) => file.includes('node_modules/')))
    .sort(([, a], [, b]) => b.length - a.length);
  const others = owners.filter(([owner]) => !inApp.concat(packages).some(([known]) => known === owner));
  const inFolder = (owner: string, file: string) => file.slice(file.indexOf(owner) + owner.length + 1);
  return [
    ...inApp.map(([owner, files]) => `  ${owner}: ${files.map((file) => inFolder(owner, file)).join(', ')}`),
    `  packages (modules): ${packages.map(([owner, files]) => `${owner} ${files.length}`).join(', ')}`,
    `  others: ${others.map(([owner]) => owner).join(', ')}`,
  ];
}
