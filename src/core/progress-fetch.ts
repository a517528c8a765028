// A fetch that reports how much of its body has gone out: fetch itself tells nothing of an
// upload's progress, XMLHttpRequest does. It answers as fetch does, so the request core reads
// its answer the same way.

import type { Fetch } from "./request.ts";

/** Called as the body goes out: bytes sent so far of the whole. */
export type UploadProgress = (sent: number, total: number) => void;

/** Statuses whose answer has no body; a Response refuses one for them. */
const bodiless = new Set([101, 103, 204, 205, 304]);

export function progressFetch(report: UploadProgress): Fetch {
  return (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open(init.method ?? "GET", url);
      for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
        xhr.setRequestHeader(name, value);
      }
      xhr.upload.addEventListener("progress", (event) => {
        if (event.lengthComputable) report(event.loaded, event.total);
      });
      xhr.addEventListener("load", () => {
        const body = bodiless.has(xhr.status) ? null : xhr.responseText;
        resolve(new Response(body, { status: xhr.status, statusText: xhr.statusText }));
      });
      for (const failure of ["error", "abort", "timeout"]) {
        xhr.addEventListener(failure, () => reject(new TypeError("Failed to fetch")));
      }
      const signal = init.signal;
      if (signal?.aborted) return reject(new TypeError("Failed to fetch"));
      signal?.addEventListener("abort", () => xhr.abort(), { once: true });
      xhr.send((init.body as XMLHttpRequestBodyInit | null | undefined) ?? null);
    });
}
