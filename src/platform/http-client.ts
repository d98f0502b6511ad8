import { renderer } from './render';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestConfig {
  url: string;
  method?: HttpMethod;
  /** Query parameters: a list repeats its key once per element; null and absent values are left out. */
  params?: Record<string, unknown>;
  /** The body, sent as JSON. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Set once the app's HTTP service has taken the request; the hooks act only on such requests. */
  useAjaxService?: boolean;
}

export interface RawAnswer<T = unknown> {
  /** The HTTP status; -1 when no answer came at all. */
  status: number;
  /** Parsed JSON when the body is JSON, else the text; undefined when there was no body. */
  data: T;
  headers(name: string): string | null;
  config: RequestConfig;
}

export type Awaitable<T> = T | Promise<T>;

/**
 * A request hook. `responseError` receives answers whose status is outside 200-299 (and -1): returning an
 * answer turns it into an ordinary one, rejecting (or throwing) passes it on as an error.
 */
export interface HttpHook {
  request?(config: RequestConfig): Awaitable<RequestConfig>;
  response?(answer: RawAnswer): Awaitable<RawAnswer>;
  responseError?(answer: RawAnswer): Awaitable<RawAnswer>;
}

export interface TransportRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
}

export interface TransportAnswer {
  status: number;
  headers: Record<string, string>;
  bodyText: string;
}

/** Sends one request; rejects when no answer came. */
export type Transport = (request: TransportRequest) => Promise<TransportAnswer>;

export const fetchTransport: Transport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: 'same-origin',
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name] = value));
  return { status: response.status, headers, bodyText: await response.text() };
};

export function isErrorStatus(status: number): boolean {
  return status < 200 || status > 299;
}

export function buildUrl(url: string, params: Record<string, unknown> | undefined): string {
  if (!params) return url;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    for (const element of Array.isArray(value) ? value : [value]) {
      if (element === null || element === undefined) continue;
      query.append(key, paramText(element));
    }
  }
  const text = query.toString();
  if (!text) return url;
  return url + (url.includes('?') ? '&' : '?') + text;
}

function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value) ?? '';
}

function parseBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return undefined;
  const looksJson = /json/i.test(contentType ?? '') || /^\s*[[{]/.test(text);
  if (!looksJson) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

declare module './registry' {
  interface Injectables {
    httpClient: HttpClient;
  }
}

/** The HTTP client: default headers, request hooks in order, answer hooks in reverse order. */
export class HttpClient {
  readonly hooks: HttpHook[] = [];
  readonly defaults = {
    headers: {
      /** Sent with every request. */
      common: {} as Record<string, string>,
      /** Sent with every request that has a body. */
      withBody: {} as Record<string, string>,
    },
  };

  constructor(private readonly transport: Transport = fetchTransport) {}

  async send<T = unknown>(request: RequestConfig): Promise<RawAnswer<T>> {
    try {
      let config: RequestConfig = {
        ...request,
        headers: {
          ...this.defaults.headers.common,
          ...(request.data !== undefined ? this.defaults.headers.withBody : {}),
          ...request.headers,
        },
      };
      // Hooks that answer at once are applied at once, so the request leaves within the call: a screen that
      // asks as it is built does not wait for the rest of its build.
      for (const hook of this.hooks) {
        if (!hook.request) continue;
        const next = hook.request(config);
        config = next instanceof Promise ? await next : next;
      }
      let outcome: Promise<RawAnswer> = this.exchange(config).then((answer) =>
        isErrorStatus(answer.status) ? Promise.reject(answer) : answer,
      );
      for (const hook of [...this.hooks].reverse()) {
        outcome = outcome.then(
          (answer) => (hook.response ? hook.response(answer) : answer),
          (failure: unknown) =>
            hook.responseError && isRawAnswer(failure)
              ? hook.responseError(failure)
              : Promise.reject(failure),
        );
      }
      return (await outcome) as RawAnswer<T>;
    } finally {
      renderer.schedule();
    }
  }

  private async exchange(config: RequestConfig): Promise<RawAnswer> {
    const method = config.method ?? 'GET';
    const url = buildUrl(config.url, config.params);
    const body = config.data === undefined ? undefined : JSON.stringify(config.data);
    try {
      const answer = await this.transport({ url, method, headers: config.headers ?? {}, body });
      const headers = lowerCaseKeys(answer.headers);
      return {
        status: answer.status,
        data: parseBody(answer.bodyText, headers['content-type']),
        headers: (name) => headers[name.toLowerCase()] ?? null,
        config,
      };
    } catch {
      return { status: -1, data: undefined, headers: () => null, config };
    }
  }
}

function lowerCaseKeys(headers: Record<string, string>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) result[name.toLowerCase()] = value;
  return result;
}

export function isRawAnswer(value: unknown): value is RawAnswer {
  return typeof value === 'object' && value !== null && 'status' in value && 'config' in value;
}
