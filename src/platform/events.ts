/**
 * Every event of the screen tree, with the payload it carries (`void` when it carries none). The context's
 * own event is here; each module, the platform's navigation too, adds its own next to its definition, by
 * declaration merging:
 *
 *     declare module '../platform/events' {
 *       interface ScreenEvents { 'agenda:refresh': void; changeDate: 1 | -1 }
 *     }
 *
 * so `$on`, `$emit` and `$broadcast` check the name and the payload.
 */
export interface ScreenEvents {
  /** The context is being destroyed: sent to its own listeners only. */
  $destroy: void;
}

export type EventName = keyof ScreenEvents;

/** What `$emit` and `$broadcast` take after the name: the payload, optional when it may be absent. */
export type EventArgs<K extends EventName> = undefined extends ScreenEvents[K]
  ? [payload?: ScreenEvents[K]]
  : [payload: ScreenEvents[K]];
