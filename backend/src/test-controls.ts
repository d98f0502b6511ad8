/*
 * Lets a test steer a running backend over HTTP: order faults, read the violations, reset the data
 * and fix the clock. The handlers act on the same Backend instance that createServer hands to the
 * REST routes, so a change shows in the REST calls that follow.
 */
import type { FastifyError, FastifyPluginCallback } from 'fastify';
import type { Backend } from './backend';
import { failure, ok } from './envelope';
import type { FaultOrder } from './faults';

const FAULT_ORDER = {
  type: 'object',
  additionalProperties: false,
  required: ['path', 'kind'],
  properties: {
    path: { type: 'string', pattern: '^/' },
    kind: { enum: ['status', 'envelope-failure', 'no-answer', 'slow', 'update-demand'] },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    message: { type: 'string' },
    delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
    times: { type: 'integer', minimum: 1 },
  },
};

const CLOCK_ORDER = {
  type: 'object',
  additionalProperties: false,
  required: ['now'],
  properties: { now: { type: 'string', minLength: 1 } },
};

/** Controls for browser tests, outside the REST root; registered only when the server is told to. */
export const testControls: FastifyPluginCallback<{ backend: Backend }> = (app, { backend }, done) => {
  // Orders refused by a schema arrive here with status 400 and leave in the same failure envelope
  // as other refusals.
  app.setErrorHandler((error: FastifyError, _request, reply) =>
    reply.code(error.statusCode ?? 500).send(failure(error.message)),
  );

  app.post('/fault', { schema: { body: FAULT_ORDER } }, (request) => {
    backend.faults.add(request.body as FaultOrder);
    return ok(null);
  });

  app.get('/violations', () => ok(backend.violations.list()));

  app.post('/reset', () => {
    backend.reset();
    return ok(null);
  });

  app.post('/clock', { schema: { body: CLOCK_ORDER } }, (request, reply) => {
    const at = new Date((request.body as { now: string }).now);
    // The schema only demands a non-empty string; text that Date cannot read gives NaN and is
    // refused before the clock changes.
    if (Number.isNaN(at.getTime())) return reply.code(400).send(failure('now must be a date-time'));
    backend.clock.fix(at);
    return ok({ now: at.getTime() });
  });
  done();
};
