// The source behind a position in one of a web export's scripts, as the page loaded it, read from
// the script's source map beside it in the export.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodedMappings, originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

// Line and column from 0, as DevTools gives them.
export type ScriptPosition = { url: string; line: number; column: number };

export type ScriptSources = {
  // The source file at the position; null where the script is not the export's or the map has none.
  sourceAt(position: ScriptPosition): string | null;
  // The script's own text, for positions given as offsets into it.
  text(url: string): string | null;
};

// A module's wrapper, which Metro writes, maps to nothing: its module's code is the next mapped.
function nextSourceAfter(map: TraceMap, line: number, column: number): string | null {
  const lines = decodedMappings(map);
  for (let at = line; at < lines.length; at += 1) {
    const next = lines[at]?.find((segment) => segment.length > 1 && (at > line || segment[0] >= column));
    if (next?.[1] !== undefined) return map.sources[next[1]] ?? null;
  }
  return null;
}

export function scriptSources(webRoot: string): ScriptSources {
  const maps = new Map<string, TraceMap | null>();
  const fileOf = (url: string) => {
    const path = URL.canParse(url) ? join(webRoot, new URL(url).pathname) : null;
    return path && existsSync(path) && existsSync(`${path}.map`) ? path : null;
  };
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      const file = fileOf(url);
      maps.set(url, file ? new TraceMap(readFileSync(`${file}.map`, 'utf8')) : null);
    }
    return maps.get(url) ?? null;
  };
  return {
    sourceAt({ url, line, column }) {
      const map = mapOf(url);
      if (!map) return null;
      const source = originalPositionFor(map, { line: line + 1, column }).source ?? nextSourceAfter(map, line, column);
      // Metro names its virtual modules with a leading NUL.
      return source?.replace(/^\0/, '') ?? null;
    },
    text(url) {
      const file = fileOf(url);
      return file ? readFileSync(file, 'utf8') : null;
    },
  };
}
