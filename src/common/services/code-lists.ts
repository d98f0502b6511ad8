import type { RequestConfig } from '../../platform/http-client';
import type { AbstractService } from './abstract-service';

/** By the app's one HTTP service, then by user and request: the code lists read so far. */
const kept = new WeakMap<object, Map<string, Promise<unknown>>>();

/**
 * A code list of the service (labels by code, sub-types), read once per signed-in user: a screen that shows
 * it again, or the next screen that needs it, waits for no request. A failed read is asked for again next
 * time. Each caller gets its own copy, so that no screen changes another's.
 */
export function codeList<T>(service: AbstractService, request: RequestConfig | string): Promise<T> {
  let lists = kept.get(service.ajaxService);
  if (!lists) kept.set(service.ajaxService, (lists = new Map<string, Promise<unknown>>()));
  const read = typeof request === 'string' ? { url: request } : request;
  const key = `${String(service.security.getUserId())} ${read.url} ${JSON.stringify(read.params ?? {})}`;
  let list = lists.get(key);
  if (!list) {
    const asked = service.ajaxService.callp<unknown>(request);
    asked.catch(() => lists.delete(key));
    lists.set(key, (list = asked));
  }
  return list.then(copyOf) as Promise<T>;
}

function copyOf(list: unknown): unknown {
  if (Array.isArray(list)) return list.map((entry: unknown) => copyOf(entry));
  if (list && typeof list === 'object') return { ...list };
  return list;
}
