export interface Violation {
  method: string;
  path: string;
  problem: string;
  /** Epoch milliseconds of the server clock. */
  at: number;
}

/** The requests that a correct client would never send, kept so that browser tests can fail on them. */
export class ViolationLog {
  private entries: Violation[] = [];

  record(entry: Violation): void {
    this.entries.push(entry);
  }

  list(): readonly Violation[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
