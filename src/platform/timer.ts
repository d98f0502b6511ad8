import { renderer } from './render';

export interface TimerHandle {
  cancel(): void;
}

declare module './registry' {
  interface Injectables {
    timer: Timer;
  }
}

/** The app's timers: each callback is a handled event, followed by one render pass. */
export class Timer {
  set(callback: () => void, delayMs = 0): TimerHandle {
    const id = setTimeout(() => {
      try {
        callback();
      } finally {
        renderer.schedule();
      }
    }, delayMs);
    return { cancel: () => clearTimeout(id) };
  }

  /** Resolves in a later turn, after `delayMs`. */
  wait(delayMs = 0): Promise<void> {
    return new Promise((resolve) => this.set(resolve, delayMs));
  }
}
