/**
 * Sent on the window when an answer arrives after a request found no network or no service:
 * what could not be had may be asked again, as at the browser's own `online`.
 */
export const serviceBackEvent = "kovani-service-back";
