import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The built files worth compressing: text, not the pictures that are compressed already. */
const TEXT_FILES = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest', '.txt']);

/** Writes `<file>.gz` and `<file>.br` beside every text file of a built folder. */
export function precompress(folder: string): void {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) precompress(path);
    else if (TEXT_FILES.has(extname(name))) {
      const content = readFileSync(path);
      writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }));
      writeFileSync(
        `${path}.br`,
        brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
    }
  }
}

/**
 * Precompresses the build, so a static server sends brotli or gzip without compressing per request. The
 * production build goes into the native shell, which reads its files from the device: it gets no copies.
 */
export function precompressed(): Plugin {
  let outDir = 'dist';
  return {
    name: 'vantel-precompress',
    apply: (_config, env) => env.command === 'build' && env.mode !== 'prod',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompress(outDir);
    },
  };
}
