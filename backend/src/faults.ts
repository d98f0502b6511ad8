export type FaultKind = 'status' | 'envelope-failure' | 'no-answer' | 'slow' | 'update-demand';

export interface FaultOrder {
  /** REST path below the root, without the query: "/terms.json". */
  path: string;
  kind: FaultKind;
  status?: number;
  message?: string;
  delayMs?: number;
  /** How many of the next matching calls it hits. */
  times?: number;
}

export interface Fault {
  kind: FaultKind;
  status: number | undefined;
  message: string | undefined;
  delayMs: number | undefined;
}

interface PendingFault extends Fault {
  path: string;
  remaining: number;
}

/** Faults ordered by a test, each spent on the next calls to its path, oldest order first. */
export class FaultBook {
  private pending: PendingFault[] = [];

  add(order: FaultOrder): void {
    this.pending.push({
      path: order.path,
      kind: order.kind,
      status: order.status,
      message: order.message,
      delayMs: order.delayMs,
      remaining: order.times ?? 1,
    });
  }

  /** The fault that hits this call, if any; spending it counts one of its times. */
  take(path: string): Fault | undefined {
    const found = this.pending.find((fault) => fault.path === path);
    if (!found) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.pending = this.pending.filter((fault) => fault !== found);
    return { kind: found.kind, status: found.status, message: found.message, delayMs: found.delayMs };
  }

  clear(): void {
    this.pending = [];
  }
}
