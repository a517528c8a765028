// The network edge of unit and screen tests: every request goes through MSW and is recorded.

import { setupServer } from "msw/node";

export interface Recorded {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export const server = setupServer();
export const recorded: Recorded[] = [];

server.events.on("request:start", ({ request }) => {
  const entry: Recorded = {
    method: request.method,
    url: request.url,
    headers: Object.fromEntries(
      Array.from(request.headers.entries(), ([k, v]) => [k.toLowerCase(), v]),
    ),
    body: "",
  };
  recorded.push(entry);
  void request
    .clone()
    .text()
    .then((body) => {
      entry.body = body;
    });
});
