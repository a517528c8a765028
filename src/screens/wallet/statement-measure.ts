// The time a step of a wallet history took, left where benchmarks read it.

/** Leaves the time a step took in the page's performance timeline, where benchmarks read it. */
export function measure(name: string, start: number): void {
  try {
    performance.measure(name, { start, end: performance.now() });
  } catch {
    // a timeline without user measures: nothing to leave
  }
}
