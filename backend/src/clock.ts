/** The server's notion of "now": the real time, or a fixed instant for reproducible demos and tests. */
export class Clock {
  private fixed: Date | undefined;

  constructor(fixed?: Date) {
    this.fixed = fixed;
  }

  now(): Date {
    return this.fixed ? new Date(this.fixed.getTime()) : new Date();
  }

  fix(at: Date): void {
    this.fixed = new Date(at.getTime());
  }
}
