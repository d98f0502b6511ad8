/** Every REST answer travels in this envelope. */
export type Envelope = { success: true; data: unknown } | { success: false; message: string };

export function ok(data: unknown): Envelope {
  return { success: true, data };
}

export function failure(message: string): Envelope {
  return { success: false, message };
}

/**
 * A request refused on purpose. `violation` marks a refusal that a well-behaved client never provokes
 * (a malformed request, a call outside the user's rights), so that it is recorded for the tests.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly violation = false,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'Refusal';
  }

  /** The client must be updated before it may go on. */
  static updateDemand(message: string, violation: boolean): Refusal {
    return new Refusal(409, message, violation, { 'Force-Update-Client': 'true' });
  }
}
