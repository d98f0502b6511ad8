import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import type { DemoStore } from '../data/store';
import type { DemoUser } from '../data/users';

export type JsonSchema = Record<string, unknown>;

export type Access = 'public' | 'user';

/** What a route accepts in its body: nothing, a multipart form, or JSON of the given schema. */
export type BodyKind = 'none' | 'multipart' | { json: JsonSchema };

/** The body a route's handler gets once the schema passed: the schema's own type when declared `as const`. */
export type BodyOf<K extends BodyKind> = K extends { json: infer S }
  ? string extends keyof S
    ? unknown
    : S extends JSONSchema
      ? FromSchema<S>
      : unknown
  : unknown;

export interface Call<A extends Access, B = unknown> {
  request: FastifyRequest;
  reply: FastifyReply;
  store: DemoStore;
  now: Date;
  /** Query parameters, already checked against the route's schema. */
  query: Readonly<Record<string, string>>;
  body: B;
  user: A extends 'user' ? DemoUser : undefined;
}

export interface RouteDefinition<A extends Access, K extends BodyKind = BodyKind> {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Below the REST root. */
  url: string;
  access: A;
  /** Sign-in takes Basic credentials only. */
  basicOnly?: boolean;
  /** File transfers leave the client outside its HTTP hooks, so they carry no version header. */
  transfer?: boolean;
  /** Schema of the query; without one, the route takes no parameter at all. */
  query?: JsonSchema;
  /** 'none' when absent. */
  body?: K;
  /** The payload of the success envelope, or the reply itself when the route answered on its own (a file). */
  handler(call: Call<A, BodyOf<K>>): unknown;
}

export type AnyRoute = RouteDefinition<'public'> | RouteDefinition<'user'>;

export function route<A extends Access, const K extends BodyKind = 'none'>(
  definition: RouteDefinition<A, K>,
): RouteDefinition<A, K> {
  return definition;
}

/** A query schema: the named parameters are required, no other is accepted. */
export function queryOf(parameters: Record<string, JsonSchema>): JsonSchema {
  return {
    type: 'object',
    additionalProperties: false,
    required: Object.keys(parameters),
    properties: parameters,
  };
}

export const digits: JsonSchema = { type: 'string', pattern: '^[0-9]{1,12}$' };
export const text: JsonSchema = { type: 'string' };
