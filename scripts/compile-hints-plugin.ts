import type { Plugin, Rollup } from 'vite';

/** V8's hint that every function of a script is called soon: it compiles them all as it loads the script. */
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

type Chunk = Pick<Rollup.OutputChunk, 'type' | 'fileName' | 'isEntry' | 'imports' | 'code'>;

/**
 * Marks every chunk that the entry does not load before its first screen (itself and what it imports
 * statically) to be compiled whole as it loads. Those chunks are fetched while the user reads a screen, so
 * their compiling happens then, not on the tap that first runs a screen's code. The first screen's own
 * chunks stay compiled lazily: they stand between the start and its first paint.
 */
export function hintLaterChunks(outputs: readonly (Chunk | { type: 'asset' })[]): void {
  const chunks = outputs.filter((output): output is Chunk => output.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const first = new Set<string>();
  const visit = (name: string) => {
    if (first.has(name)) return;
    first.add(name);
    for (const imported of byName.get(name)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  for (const chunk of chunks) if (!first.has(chunk.fileName)) chunk.code = COMPILE_ALL + chunk.code;
}

export function compileHints(): Plugin {
  return {
    name: 'vantel-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      hintLaterChunks(Object.values(bundle));
    },
  };
}
