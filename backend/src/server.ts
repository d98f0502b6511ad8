import { resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { Backend } from './backend';
import { Clock } from './clock';
import { restApi } from './rest/plugin';
import { testControls } from './test-controls';
import { parseVersion } from './version';

export interface ServerOptions {
  /** Where the REST contract lives; '/rest' by default. */
  restRoot?: string;
  /** The built app, served at '/'. */
  distDir?: string;
  /** A fixed clock; the real one by default. */
  now?: Date;
  /** Clients below this Control-Version are told to update; '4.0.38' by default. */
  minVersion?: string;
  /** Enables the controls under '/__test/'. */
  testControls?: boolean;
  logger?: boolean;
}

/** JSON answers smaller than this go as they are: compressing them would save less than it costs. */
export const COMPRESS_FROM_BYTES = 1024;

export async function createServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const restRoot = (options.restRoot ?? '/rest').replace(/\/+$/, '');
  if (!restRoot.startsWith('/')) throw new Error(`the REST root must be a path, not "${restRoot}"`);
  const minVersion = parseVersion(options.minVersion ?? '4.0.38');
  if (!minVersion) throw new Error(`"${options.minVersion}" is not a version`);

  const backend = new Backend(new Clock(options.now), restRoot, minVersion);
  const app = Fastify({
    logger: options.logger ?? false,
    // Check what arrives as it is: nothing converted, defaulted or silently dropped.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: true,
        // A field that takes one of several types (a number or a text, a value or null) lists them.
        allowUnionTypes: true,
      },
    },
  });

  // A request without a body may still name JSON as its type; that is no body, not broken JSON.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const json = typeof body === 'string' ? body : body.toString('utf8');
    if (json === '') done(null, undefined);
    else void parseJson(request, json, done);
  });

  // A week of an office's events runs to megabytes of JSON: compressed as a real service sends it, by what
  // the client accepts. The built files are compressed ahead and carry their encoding already.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_FROM_BYTES,
    customTypes: /^application\/json\b/,
  });
  await app.register(restApi, { prefix: restRoot, backend });
  if (options.testControls) await app.register(testControls, { prefix: '/__test', backend });
  if (options.distDir !== undefined) {
    // The build holds a brotli and a gzip copy of each text file; the one the browser accepts is sent.
    await app.register(fastifyStatic, {
      root: resolve(options.distDir),
      prefix: '/',
      index: false,
      preCompressed: true,
    });
    // The folder's index through the same path as every file, so it is sent compressed too.
    app.get('/', (_request, reply) => reply.sendFile('index.html'));
  }
  return app;
}
