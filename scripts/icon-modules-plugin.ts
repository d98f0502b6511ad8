import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const PREFIX = '\0ionicon:';
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** `export const name = "data:…";` lines of the icon set's single module, by name. */
export function readIcons(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const match of source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) {
    icons.set(match[1], match[2]);
  }
  return icons;
}

/** `import { a, b as c } from 'ionicons/icons'` as one import per icon, from a module of its own. */
export function splitIconImports(code: string): string | null {
  if (!code.includes('ionicons/icons')) return null;
  let changed = false;
  const result = code.replace(ICON_IMPORT, (_statement, names: string) => {
    changed = true;
    return names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/).map((part) => part.trim());
        return `import ${local} from '${PREFIX}${imported}';`;
      })
      .join(' ');
  });
  return changed ? result : null;
}

/**
 * The icon set ships all its icons in one module, which the bundler then places whole in the chunk of
 * its first importer: the entry, because the login screen shows four. One module per icon puts each icon
 * in the chunk that draws it.
 */
export function iconModules(): Plugin {
  let icons: Promise<Map<string, string>> | null = null;
  return {
    name: 'vantel-icon-modules',
    enforce: 'pre',
    transform(code, id) {
      // The app's own code only: not the packages, nor the build's tools and their tests.
      if (!id.includes('/src/') || id.includes('/node_modules/') || !/\.[cm]?[jt]s$/.test(id)) return null;
      const split = splitIconImports(code);
      return split === null ? null : { code: split, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      icons ??= this.resolve('ionicons/icons').then((resolved) => {
        if (!resolved) throw new Error('ionicons/icons cannot be found');
        return readIcons(readFileSync(resolved.id, 'utf8'));
      });
      const name = id.slice(PREFIX.length);
      const icon = (await icons).get(name);
      if (icon === undefined) this.error(`ionicons has no icon "${name}"`);
      return `export default ${icon};`;
    },
  };
}
