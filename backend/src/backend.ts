import { TokenStore } from './auth';
import type { Clock } from './clock';
import { createStore, type DemoStore } from './data/store';
import { FaultBook } from './faults';
import { ViolationLog } from './violations';

/** The state of one running stand-in: its clock, data, sessions and what the tests ordered or want to know. */
export class Backend {
  store: DemoStore;
  readonly tokens = new TokenStore();
  readonly violations = new ViolationLog();
  readonly faults = new FaultBook();

  constructor(
    readonly clock: Clock,
    readonly restRoot: string,
    readonly minVersion: readonly number[],
  ) {
    this.store = createStore(clock.now());
  }

  /** Back to the seed, placed around the clock's current day; sessions, faults and violations are dropped. */
  reset(): void {
    this.store = createStore(this.clock.now());
    this.tokens.clear();
    this.faults.clear();
    this.violations.clear();
  }

  recordViolation(method: string, url: string, problem: string): void {
    this.violations.record({ method, path: this.restPath(url), problem, at: this.clock.now().getTime() });
  }

  /** The path of a REST address below the root, without its query. */
  restPath(url: string): string {
    const path = url.split('?')[0] ?? '';
    return path.startsWith(this.restRoot) ? path.slice(this.restRoot.length) : path;
  }
}
