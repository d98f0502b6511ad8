import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { compileLitTemplates } from '@lit-labs/compiler';
import type ts from 'typescript';
import type { Plugin } from 'vite';

// The template compiler is a TypeScript transform bound to the TypeScript it was built with: its own
// copy, not the project's. Two copies in one transform would mix their syntax trees.
const require = createRequire(import.meta.url);
const typescript = createRequire(require.resolve('@lit-labs/compiler'))('typescript') as typeof ts;

/** The project's compiler options (class fields, module syntax, target), to emit what the build would. */
function projectOptions(root: string): ts.CompilerOptions {
  const { config } = typescript.parseConfigFileTextToJson(
    'tsconfig.json',
    readFileSync(join(root, 'tsconfig.json'), 'utf8'),
  ) as { config: { compilerOptions: object } };
  const { options } = typescript.convertCompilerOptionsFromJson(config.compilerOptions, root);
  return { ...options, noEmit: false, sourceMap: false, declaration: false };
}

/** A module of the app's own with its lit templates prepared, or null when it holds none. */
export function compileTemplates(code: string, fileName: string, options: ts.CompilerOptions): string | null {
  if (!code.includes('html`') && !code.includes('svg`')) return null;
  const output = typescript.transpileModule(code, {
    fileName,
    compilerOptions: options,
    // The compiler's own types name its own TypeScript.
    transformers: { before: [compileLitTemplates() as unknown as ts.TransformerFactory<ts.SourceFile>] },
  });
  return output.outputText;
}

/**
 * Prepares the app's lit templates at build time: lit then skips, at each template's first render, the
 * scan of its mark-up for the places its values go, which the first screen of a cold start pays for
 * every template it draws. The development server keeps the templates as written.
 */
export function litTemplates(): Plugin {
  let options: ts.CompilerOptions = {};
  return {
    name: 'vantel-lit-templates',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      options = projectOptions(config.root);
    },
    transform(code, id) {
      if (!id.includes('/src/') || id.includes('/node_modules/') || !id.endsWith('.ts')) return null;
      const compiled = compileTemplates(code, id, options);
      return compiled === null ? null : { code: compiled, map: null };
    },
  };
}
