// What an Android export's Hermes bytecode is made of, by package, as its source map tells it. The
// map places each instruction at its offset in the file (one line, the column being the offset),
// so the bytes up to the next mapped offset belong to the instruction's source; the rest of the
// file (headers, string and function tables) belongs to no source and is counted apart.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

import { ownerOf } from './bundleContents';

export type BytecodeContents = {
  bytes: number;
  // Instruction bytes by package ("@apollo/client") or app folder ("src/screens"), largest first.
  byOwner: { name: string; bytes: number }[];
  // Bytes that no source owns: the tables and headers.
  unmapped: number;
};

type HermesMap = { mappings: string; sources: string[] };

function bytecodeFile(outputDir: string): string {
  const folder = join(outputDir, '_expo/static/js/android');
  const bytecode = readdirSync(folder).find((name) => name.endsWith('.hbc'));
  if (!bytecode) throw new Error(`No Hermes bytecode in ${folder}`);
  return join(folder, bytecode);
}

export const bytecodeBytes = (outputDir: string) => statSync(bytecodeFile(outputDir)).size;

export function bytecodeContents(outputDir: string): BytecodeContents {
  const bytecode = bytecodeFile(outputDir);
  const map = JSON.parse(readFileSync(`${bytecode}.map`, 'utf8')) as HermesMap;
  const segments = decode(map.mappings).flat();
  const bytesByOwner = new Map<string, number>();
  let mapped = 0;
  segments.forEach(([offset, sourceIndex], index) => {
    const next = segments[index + 1]?.[0] ?? offset;
    const owner = sourceIndex === undefined ? '(no source)' : ownerOf(map.sources[sourceIndex] ?? '');
    bytesByOwner.set(owner, (bytesByOwner.get(owner) ?? 0) + next - offset);
    mapped += next - offset;
  });
  const bytes = bytecodeBytes(outputDir);
  const byOwner = [...bytesByOwner].map(([name, size]) => ({ name, bytes: size })).sort((a, b) => b.bytes - a.bytes);
  return { bytes, byOwner, unmapped: bytes - mapped };
}
