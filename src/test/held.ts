// An answer a test holds back: the handler waits on `until()`, the test lets every answer
// waiting so far go with `release()`, at the moment it wants the answer to arrive.

export interface Held {
  /** Waits in a handler until the next `release()`. */
  until(): Promise<void>;
  /** Lets every answer waiting now go on. */
  release(): void;
}

export function held(): Held {
  let waiting: (() => void)[] = [];
  return {
    until: () => new Promise<void>((resolve) => waiting.push(resolve)),
    release() {
      const now = waiting;
      waiting = [];
      for (const go of now) go();
    },
  };
}
