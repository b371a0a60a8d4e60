// The client built in memory (nothing written to dist/), with what the benchmarks read of it:
// every chunk with its modules, and the chunks the page loads before any screen.
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';

export type Chunk = Rolldown.OutputChunk;

export interface BuiltClient {
  chunks: Map<string, Chunk>;
  /** The chunks index.html loads or preloads. */
  initial: Chunk[];
  /** A chunk and every chunk it imports statically, itself first. */
  withStaticImports(chunk: Chunk): Chunk[];
  /** The chunk of a module of src (a path such as "pages/auth/AuthPage.tsx"), if it has its own. */
  chunkOfModule(sourcePath: string): Chunk | undefined;
}

export const gzipKb = (code: string | Uint8Array): number => gzipSync(code, { level: 9 }).length / 1024;

/** The dictionaries weigh on their own (their budget is apart). */
export const isDictionaryChunk = (chunk: Chunk): boolean =>
  /dictionar|english|arabic|french/i.test(chunk.fileName);

export async function buildClient(): Promise<BuiltClient> {
  const root = path.resolve(import.meta.dirname, '..');
  const result = await build({ root, logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const files = outputs.flatMap((output) => output.output);
  const chunks = new Map<string, Chunk>();
  for (const file of files) if (file.type === 'chunk') chunks.set(file.fileName, file);
  const html = files.find((file) => file.fileName === 'index.html');
  const source = html && html.type === 'asset' ? String(html.source) : '';
  const initial = [...source.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)]
    .map((match) => chunks.get(match[1]))
    .filter((chunk): chunk is Chunk => chunk !== undefined);

  const withStaticImports = (first: Chunk): Chunk[] => {
    const seen = new Map<string, Chunk>([[first.fileName, first]]);
    const queue = [first];
    while (queue.length > 0) {
      for (const name of queue.shift()!.imports) {
        const next = chunks.get(name);
        if (next && !seen.has(name)) {
          seen.set(name, next);
          queue.push(next);
        }
      }
    }
    return [...seen.values()];
  };
  const chunkOfModule = (sourcePath: string) =>
    [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(`/src/${sourcePath}`));

  return { chunks, initial, withStaticImports, chunkOfModule };
}
