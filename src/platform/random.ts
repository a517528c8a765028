/** A cryptographically secure source of random numbers. */
export interface RandomSource {
  /** Fills the array with uniformly distributed random 32-bit values. */
  fill(values: Uint32Array): void;
}
