import type { InjectableName } from '../../platform/registry';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ObjectUtils {
  static $inject: readonly InjectableName[] = [];

  /** Empties the object in place, so that everything holding it sees it empty. */
  clean(o: object): void {
    for (const key of Object.keys(o)) Reflect.deleteProperty(o, key);
  }

  /** True for anything that is not a record or a list, and for a record or list without own members. */
  isEmpty(object: unknown): boolean {
    return typeof object !== 'object' || object === null || Object.keys(object).length === 0;
  }

  /**
   * One record per own member of the map, in member order: the member's name under `paramKey`, its value
   * under `paramValue`. Anything but a record (a list included) gives the empty list.
   */
  mapToArray<T, K extends string = 'code', V extends string = 'value'>(
    map: Readonly<Record<string, T>> | null | undefined,
    paramKey: K = 'code' as K,
    paramValue: V = 'value' as V,
  ): Array<Record<K, string> & Record<V, T>> {
    if (!isRecord(map)) return [];
    return Object.entries(map).map(
      ([name, value]) => ({ [paramKey]: name, [paramValue]: value }) as Record<K, string> & Record<V, T>,
    );
  }
}
