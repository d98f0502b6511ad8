/*
 * Supplies the app with its configuration: the table for the current mode is served as a virtual
 * module and also shapes the page's content policy. configResolved settles the mode before the
 * other hooks use it. Both the module and the page go through loadEnvironment, so its checks apply
 * to either, and the file is read again on each call.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const VIRTUAL_ID = 'virtual:vantel-config';
/**
 * The leading null character is Rollup's convention for virtual modules: it keeps other plugins
 * and the file lookup from taking the id for a path.
 */
const RESOLVED_ID = '\0' + VIRTUAL_ID;

/**
 * The shape is only asserted when the JSON is read, not checked. The build part either holds the
 * passphrase itself or names the environment variable that does.
 */
interface EnvironmentFile {
  properties: { root: { path: string } } & Record<string, unknown>;
  build: { profilePassphrase?: string; profilePassphraseFromEnv?: string };
}

export interface BuildSettings {
  profilePassphrase: string;
}

/** Reads the configuration table of one build environment and checks what a build must not ship. */
export function loadEnvironment(mode: string, env: NodeJS.ProcessEnv = process.env) {
  const file = resolve(import.meta.dirname, '..', 'config', `${mode}.json`);
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as EnvironmentFile;
  const rootPath = parsed.properties.root.path;
  if (mode === 'prod' && !isSecureRoot(rootPath)) {
    throw new Error(`config/${mode}.json: root.path must be an https: address (http: only for localhost)`);
  }
  const fromEnv = parsed.build.profilePassphraseFromEnv;
  // Once a variable is named, a passphrase in the file is ignored, so an unset variable stops the
  // build rather than falling back. An empty value counts as missing too.
  const profilePassphrase = fromEnv ? env[fromEnv] : parsed.build.profilePassphrase;
  if (!profilePassphrase) {
    throw new Error(
      `the ${mode} build needs the remembered-login passphrase in the environment variable ${fromEnv}`,
    );
  }
  const settings: BuildSettings = { profilePassphrase };
  return { properties: parsed.properties, settings };
}

export function isSecureRoot(root: string): boolean {
  try {
    const url = new URL(root);
    return (
      url.protocol === 'https:' ||
      (url.protocol === 'http:' && ['localhost', '127.0.0.1'].includes(url.hostname))
    );
  } catch {
    return false;
  }
}

/** The content policy: connections to the app's origin and the REST root only; images from the app, data: and blob:. */
export function contentPolicy(rootPath: string): string {
  const connect = ["'self'"];
  if (/^https?:\/\//.test(rootPath)) connect.push(new URL(rootPath).origin);
  return [
    "default-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "script-src 'self'",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

export function vantelConfig(): Plugin {
  let mode = 'dev';
  return {
    name: 'vantel-config',
    configResolved(config) {
      // Vite's two default mode names are mapped to the names of the tables; any other mode, such
      // as test, is used as the file name unchanged.
      mode = config.mode === 'development' ? 'dev' : config.mode === 'production' ? 'prod' : config.mode;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const { properties, settings } = loadEnvironment(mode);
      return `export const properties = ${JSON.stringify(properties)};\nexport const buildSettings = ${JSON.stringify(settings)};\n`;
    },
    transformIndexHtml(html) {
      const { properties } = loadEnvironment(mode);
      // With a string as its pattern, replace fills in the first placeholder only.
      return html.replace('%CONTENT_POLICY%', contentPolicy(properties.root.path));
    },
  };
}
