/*
 * Fills arrays with random values from the browser's WebCrypto, replaceable for tests.
 */
import type { RandomSource } from "./random.ts";

export function webRandom(cryptoApi: Crypto = crypto): RandomSource {
  return { fill: (values) => void cryptoApi.getRandomValues(values) };
}
