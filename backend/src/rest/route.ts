import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoStore } from '../data/store';
import type { DemoUser } from '../data/users';

export type JsonSchema = Record<string, unknown>;

export type Access = 'public' | 'user';

/** What a route accepts in its body: nothing, a multipart form, or JSON of the given schema. */
export type BodyKind = 'none' | 'multipart' | { json: JsonSchema };

export interface Call<A extends Access> {
  request: FastifyRequest;
  reply: FastifyReply;
  store: DemoStore;
  now: Date;
  /** Query parameters, already checked against the route's schema. */
  query: Readonly<Record<string, string>>;
  body: unknown;
  user: A extends 'user' ? DemoUser : undefined;
}

export interface RouteDefinition<A extends Access> {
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
  body?: BodyKind;
  /** The payload of the success envelope, or the reply itself when the route answered on its own (a file). */
  handler(call: Call<A>): unknown;
}

export type AnyRoute = RouteDefinition<'public'> | RouteDefinition<'user'>;

export function route<A extends Access>(definition: RouteDefinition<A>): RouteDefinition<A> {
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
