// What a domain operation may use of the screen it runs for: the screen's requests, its stored
// state, the values of this run of the app, and its timers. An operation takes only the parts it
// uses and returns its outcome; the shell shows it (the overlay, the alert).

import type { EndpointName } from "./endpoints.ts";
import type { OutsideAddress, RequestOptions, Result } from "./request.ts";
import type { StoredState } from "./stored-state.ts";

/** Sends a request; its form is named by the endpoint's form record (`records.ts`). */
export type Requester = <E extends EndpointName>(
  endpoint: E | OutsideAddress,
  options?: RequestOptions<E>,
) => Promise<Result>;

/** Sends a request to one of the service's endpoints only. */
export type EndpointRequester = <E extends EndpointName>(
  endpoint: E,
  options?: RequestOptions<E>,
) => Promise<Result>;

export interface Door {
  request: Requester;
  /** The stored sign-in state; its answers never reach a discarded screen. */
  state: StoredState;
  /** Values that live as long as the app runs (not stored; gone at the next start). */
  session: Map<string, unknown>;
  /** A one-shot timer, cleared when the screen is discarded. */
  after(ms: number, fn: () => void | Promise<void>): void;
}
