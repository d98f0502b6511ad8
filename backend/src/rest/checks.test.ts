/*
 * Tests `checkBodyKind` on bare header sets, without a server or a real body. One table lists
 * combinations that must pass, the other those that must be refused.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { describe, expect, it } from 'vitest';
import { Refusal } from '../envelope';
import { checkBodyKind } from './checks';
import type { BodyKind } from './route';

/**
 * The schema's content plays no part here: any kind other than `none` and `multipart` makes the
 * check expect `application/json`.
 */
const JSON_BODY: BodyKind = { json: { type: 'object' } };

describe('checkBodyKind', () => {
  it.each<[string, BodyKind, IncomingHttpHeaders]>([
    ['no body where none is taken', 'none', {}],
    [
      'an empty body naming JSON where none is taken',
      'none',
      { 'content-length': '0', 'content-type': 'application/json' },
    ],
    [
      'JSON with a charset',
      JSON_BODY,
      { 'content-length': '2', 'content-type': 'application/json; charset=utf-8' },
    ],
    [
      'a multipart form',
      'multipart',
      { 'content-length': '9', 'content-type': 'multipart/form-data; boundary=x' },
    ],
  ])('lets %s through', (_case, kind, headers) => {
    // The call is wrapped in a function so that `expect` can run it and catch what it throws.
    expect(() => checkBodyKind(headers, kind)).not.toThrow();
  });

  it.each<[string, BodyKind, IncomingHttpHeaders]>([
    ['a body where none is taken', 'none', { 'content-length': '2', 'content-type': 'application/json' }],
    ['a chunked body where none is taken', 'none', { 'transfer-encoding': 'chunked' }],
    ['JSON without its content type', JSON_BODY, { 'content-length': '2' }],
    ['JSON sent as text', JSON_BODY, { 'content-length': '2', 'content-type': 'text/plain' }],
    [
      'JSON where a form is taken',
      'multipart',
      { 'content-length': '2', 'content-type': 'application/json' },
    ],
  ])('refuses %s as a recorded 400', (_case, kind, headers) => {
    // Matches the status and the violation flag and leaves the wording of the message free. The
    // cast only satisfies the parameter type of `toThrow`.
    expect(() => checkBodyKind(headers, kind)).toThrow(
      expect.objectContaining({ status: 400, violation: true }) as Refusal,
    );
  });
});
