/*
 * Puts the listed routes behind one chain of checks and wraps their results in the envelope. A
 * request first meets the plugin-wide hook, which may play an ordered fault, then its route's own
 * hooks for version, body kind and sign-in, then Fastify's parsing and schema validation, and last
 * the handler. Whatever is thrown on the way ends in the error handler, which also records
 * violations. The signed-in user passes from the hook to the handler through a map keyed by the
 * request.
 */
import fastifyMultipart from '@fastify/multipart';
import type {
  FastifyError,
  FastifyPluginAsync,
  FastifyReply,
  FastifyRequest,
  onRequestHookHandler,
} from 'fastify';
import { authenticate } from '../auth';
import type { Backend } from '../backend';
import type { DemoUser } from '../data/users';
import { failure, ok, Refusal } from '../envelope';
import type { Fault } from '../faults';
import { calendarRoutes } from '../routes/calendar';
import { documentRoutes } from '../routes/documents';
import { filterRoutes } from '../routes/filters';
import { legalRoutes } from '../routes/legal';
import { officeTAndERoutes } from '../routes/office-t-and-e';
import { receiptRoutes, RECEIPT_MAX_BYTES } from '../routes/receipts';
import { referentialRoutes } from '../routes/referential';
import { reportRoutes } from '../routes/report';
import { sessionRoutes } from '../routes/session';
import { addLineRoutes } from '../routes/add-line';
import { receiptFileRoutes, timesheetLineRoutes } from '../routes/timesheet-lines';
import {
  subActivityActionRoutes,
  subActivityReferentialRoutes,
  subActivityRoutes,
} from '../routes/subactivities';
import { subActivityEditRoutes } from '../routes/subactivity-edit';
import { subActivityMergeRoutes } from '../routes/subactivity-merge';
import { timesheetRoutes } from '../routes/timesheets';
import { userRoutes } from '../routes/users';
import { workflowRoutes } from '../routes/workflow';
import { checkBodyKind, checkVersion, singleHeader } from './checks';
import type { AnyRoute, Call } from './route';

/**
 * The order of the groups does not affect matching. Fastify refuses to start when two entries
 * share a method and URL.
 */
const ROUTES: readonly AnyRoute[] = [
  ...sessionRoutes,
  ...legalRoutes,
  ...referentialRoutes,
  ...documentRoutes,
  ...receiptRoutes,
  ...timesheetLineRoutes,
  ...receiptFileRoutes,
  ...addLineRoutes,
  ...subActivityRoutes,
  ...subActivityReferentialRoutes,
  ...subActivityEditRoutes,
  ...subActivityMergeRoutes,
  ...subActivityActionRoutes,
  ...timesheetRoutes,
  ...workflowRoutes,
  ...reportRoutes,
  ...filterRoutes,
  ...userRoutes,
  ...officeTAndERoutes,
  ...calendarRoutes,
];

/**
 * Used for routes that declare no query, so `/terms.json?lang=en` is refused. This needs a
 * validator that reports unknown parameters; Fastify's default setting would silently strip them.
 */
const NO_QUERY = { type: 'object', additionalProperties: false, properties: {} };

/** The REST contract below the root: every route authenticated, version-checked and shape-checked alike. */
export const restApi: FastifyPluginAsync<{ backend: Backend }> = async (app, { backend }) => {
  // Weak keys let an entry vanish together with its request, so nothing has to be removed after
  // the answer.
  const users = new WeakMap<FastifyRequest, DemoUser>();

  // An upload is one file and no other form fields; the size limit is the one the receipt routes
  // export.
  await app.register(fastifyMultipart, { limits: { fileSize: RECEIPT_MAX_BYTES, files: 1, fields: 0 } });

  app.addHook('onRequest', async (request, reply) => {
    // Answers hold personal data; the client reads these two headers.
    reply.header('Cache-Control', 'no-store');
    // Without this, a browser hides both headers from scripts on another origin, and the client
    // could read neither its token nor the update demand.
    reply.header('Access-Control-Expose-Headers', 'X-AUTH-TOKEN, Force-Update-Client');
    // Comes before the checks of the route, so an ordered fault is spent even on a call that would
    // have been refused.
    const fault = backend.faults.take(backend.restPath(request.url));
    // Returning the reply tells Fastify that the request is answered and stops the chain. After a
    // `slow` fault the result is false and the call goes on normally.
    if (fault && (await applyFault(fault, reply))) return reply;
  });

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) {
      if (error.violation) backend.recordViolation(request.method, request.url, error.message);
      for (const [name, value] of Object.entries(error.headers)) reply.header(name, value);
      return reply.code(error.status).send(failure(error.message));
    }
    if (error.validation) {
      const problem = error.validation
        .map((issue) => {
          // The validator's message says only that there are additional properties, without naming
          // them. With the name added, a stray `x` reads "querystring must NOT have additional
          // properties: x".
          const extra = (issue.params as { additionalProperty?: string }).additionalProperty;
          return `${error.validationContext ?? ''}${issue.instancePath} ${issue.message ?? 'is not valid'}${extra ? `: ${extra}` : ''}`;
        })
        .join('; ');
      backend.recordViolation(request.method, request.url, problem);
      return reply.code(400).send(failure(`Bad request: ${problem}`));
    }
    // The framework's own refusals of a malformed request (its content type, JSON, multipart form).
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      // Whatever 4xx status the framework chose, such as 415 for an unsupported content type, the
      // client gets 400.
      backend.recordViolation(request.method, request.url, error.message);
      return reply.code(400).send(failure(`Bad request: ${error.message}`));
    }
    // Anything left is an unexpected error: its details go to the log, and the client sees only a
    // general message.
    request.log.error(error);
    return reply.code(500).send(failure('Internal server error'));
  });

  for (const definition of ROUTES) {
    // The hooks run in the order they are pushed. The version comes first, so an outdated client
    // is told to update before its body or credentials are looked at.
    const checks: onRequestHookHandler[] = [];
    // Routes marked `transfer` are exempt from the version check.
    if (!definition.transfer)
      checks.push(hook((request) => checkVersion(request.headers, backend.minVersion)));
    checks.push(hook((request) => checkBodyKind(request.headers, definition.body ?? 'none')));
    if (definition.access === 'user') {
      checks.push(
        hook((request, reply) => {
          // The returned token may differ from the one sent, for instance when that one belongs to
          // another user.
          const { user, token } = authenticate(
            {
              authorization: request.headers.authorization,
              token: singleHeader(request.headers['x-auth-token']),
              basicOnly: definition.basicOnly ?? false,
            },
            backend.store,
            backend.tokens,
            backend.clock.now(),
          );
          users.set(request, user);
          // Set before the handler runs, so the header is also on answers that the handler
          // refuses, such as a 403.
          reply.header('X-AUTH-TOKEN', token);
        }),
      );
    }
    const body = definition.body ?? 'none';
    app.route({
      method: definition.method,
      url: definition.url,
      schema: {
        querystring: definition.query ?? NO_QUERY,
        ...(typeof body === 'object' ? { body: body.json } : {}),
      },
      onRequest: checks,
      handler: async (request, reply) => {
        const base = {
          request,
          reply,
          store: backend.store,
          now: backend.clock.now(),
          query: request.query as Record<string, string>,
          body: request.body,
        };
        // Testing `access` lets the compiler tell the two kinds of route apart: one handler
        // receives a user, the other `undefined`.
        const result =
          definition.access === 'user'
            ? await definition.handler({ ...base, user: signedIn(users, request) })
            : await definition.handler({ ...base, user: undefined } satisfies Call<'public'>);
        // A handler that returns the reply itself has taken charge of the answer, so it is not
        // wrapped.
        return result === reply ? reply : ok(result);
      },
    });
  }

  // The router prefers exact routes to this wildcard, so it catches unknown paths and known paths
  // called with another method. No version or sign-in check applies here.
  app.all('/*', async (request, reply) => {
    const problem = `no such endpoint: ${request.method} ${backend.restPath(request.url)}`;
    backend.recordViolation(request.method, request.url, problem);
    return reply.code(404).send(failure(`Not found: ${request.method} ${backend.restPath(request.url)}`));
  });
};

/** Plays a fault ordered by a test; true when it took the answer over, false when the call goes on. */
async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  const message = fault.message ?? 'Simulated failure';
  switch (fault.kind) {
    case 'status':
      // A reply can be awaited like a promise; `void` marks that this is deliberately not done.
      void reply.code(fault.status ?? 500).send(failure(message));
      return true;
    case 'envelope-failure':
      void reply.code(200).send(failure(message));
      // The status says success while the envelope says failure, which tests whether a client
      // looks inside the body.
      return true;
    case 'update-demand':
      void reply.code(409).header('Force-Update-Client', 'true').send(failure(message));
      return true;
    case 'no-answer':
      // A connection dropped before any byte is resent by browsers on another connection, which would hide
      // the fault; an answer cut off inside its body is not, and the client gets no answer it can read.
      reply.hijack();
      // Written straight to the socket, because after `hijack` Fastify no longer sends an answer.
      // The header promises 64 bytes but only 6 follow, so the body breaks off in the middle of
      // its JSON.
      reply.raw.socket?.end(
        'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"succ',
      );
      // Closes the connection only after the bytes above have been written; destroying it at once
      // could lose them.
      reply.raw.socket?.destroySoon();
      return true;
    case 'slow':
      // The hook waits for this timer, so the delay of 2 seconds by default passes before the
      // version check and sign-in begin.
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 2000));
      return false;
  }
}

/** A check run before the route; what it throws refuses the call. */
function hook(check: (request: FastifyRequest, reply: FastifyReply) => void): onRequestHookHandler {
  // `done` is reached only when the check did not throw. Fastify catches the exception and passes
  // it to the error handler, so the handler of the route does not run.
  return (request, reply, done) => {
    check(request, reply);
    done();
  };
}

function signedIn(users: WeakMap<FastifyRequest, DemoUser>, request: FastifyRequest): DemoUser {
  const user = users.get(request);
  // Guards against a mistake in the wiring, not in the request. It throws a plain error instead of
  // a `Refusal`, so it is logged and answered with 500.
  if (!user) throw new Error('route reached without its authentication');
  return user;
}
