// The redemption screens of both roles against a small service, for their screen tests.

import { HttpResponse, http } from "msw";
import { type App, startApp } from "./app.ts";
import { server } from "./msw.ts";
import { api, happyService, signedInConsumer, signedInVendor } from "./service.ts";

export const eligibleUrl = api("UserService/IsEligibileForRedeem");

export const redeemRoles = {
  vendor: {
    at: "#/redeem-status",
    stored: signedInVendor,
    list: api("VendorService/RedeemStatus"),
    send: api("VendorService/RedeemWallet"),
    wallet: api("VendorService/Wallet"),
  },
  consumer: {
    at: "#/redeem-status-consumer",
    stored: signedInConsumer,
    list: api("ConsumerService/RedeemStatus"),
    send: api("ConsumerService/RedeemWallet"),
    wallet: api("ConsumerService/Wallet"),
  },
} as const;

export type RedeemRole = keyof typeof redeemRoles;

export const request = (fields: object = {}) => ({
  Id: 1,
  SlNo: 1,
  RequstedDate: "2020-01-20T09:05:30",
  RequestedAmount: 500,
  IsApproved: null,
  RejectedFor: null,
  IsProcessed: false,
  ...fields,
});

export interface RedeemService {
  eligible?: () => Response;
  /** The list before any new request; a request the service takes is put in front. */
  list?: object[];
  send?: () => Response;
  /** The vendor's bare balance or the consumer's `Rupees`. */
  balance?: number;
}

/** The service behind the role's screen. */
export function serveRedeem(role: RedeemRole, service: RedeemService = {}): void {
  const r = redeemRoles[role];
  const list = [...(service.list ?? [request()])];
  server.use(
    ...happyService(role === "vendor" ? { vendor: service.balance } : { rupees: service.balance }),
    http.get(eligibleUrl, service.eligible ?? (() => HttpResponse.json(true))),
    http.get(r.list, () => HttpResponse.json(list)),
    http.all(r.send, ({ request: asked }) => {
      if (service.send) return service.send();
      const amount = Number(new URL(asked.url).searchParams.get("requestedAmount"));
      list.unshift(request({ Id: 99, SlNo: 1, RequestedAmount: amount }));
      return HttpResponse.json(true);
    }),
  );
}

/** Opens the role's screen, once the overlay has faded. */
export async function startRedeem(role: RedeemRole): Promise<App> {
  const app = await startApp({ at: redeemRoles[role].at, stored: redeemRoles[role].stored });
  await app.wait(1000);
  return app;
}

export async function openRedeem(role: RedeemRole, service: RedeemService = {}): Promise<App> {
  serveRedeem(role, service);
  return startRedeem(role);
}

/** Types an amount as a key release ends it. */
export function typeAmount(app: App, amount: string): void {
  app.type("RedeemAmount", amount, "keyup");
}

/** Taps "Redeem" and, when the question before the request comes, answers it. */
export async function tapRedeem(app: App, answer: "yes" | "no" = "yes"): Promise<void> {
  await app.click("updateBtn");
  const asked = app.query<HTMLButtonElement>(`dialog[open] .confirm-${answer}`)[0];
  if (asked) await app.click(asked);
}
