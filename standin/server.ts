// The stand-in: marketplace service, SMS gateway, URL shortener, store listing and the built
// client, all from one origin on 127.0.0.1 (or on every interface, to be tried from a phone).

import { randomInt } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { getRequestListener } from "@hono/node-server";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { type Handlers, mountApi, refusalAnswer, type Service } from "./api.ts";
import { type DB, isSeeded, openDatabase } from "./db/open.ts";
import { Refusal } from "./errors.ts";
import { appOrigins, mountGuards, unreadableRequest } from "./guards.ts";
import { accountHandlers } from "./handlers/account.ts";
import { consumerHandlers } from "./handlers/consumer.ts";
import { kovaniHandlers } from "./handlers/kovani.ts";
import { userHandlers } from "./handlers/user.ts";
import { vendorHandlers } from "./handlers/vendor.ts";
import { mountShortener } from "./outside/shortener.ts";
import { mountSmsGateway } from "./outside/sms-gateway.ts";
import { APP_ID, mountStoreAndMap } from "./outside/store-and-map.ts";
import { PACKAGE_VERSION, REPO_ROOT } from "./paths.ts";
import { seed } from "./seed/seed.ts";
import { loadSettings, type Settings } from "./settings.ts";
import { type ClientState, mountClient } from "./static.ts";
import { newThrottles } from "./throttle.ts";

export const DEFAULT_PORT = 8080;
export const LISTEN_HOSTS = ["127.0.0.1", "0.0.0.0"] as const;
export type ListenHost = (typeof LISTEN_HOSTS)[number];
const DEFAULT_TOKEN_LIFETIME_SECONDS = 12 * 60 * 60;

const handlers: Handlers = {
  ...accountHandlers,
  ...consumerHandlers,
  ...vendorHandlers,
  ...userHandlers,
  ...kovaniHandlers,
};

export interface StandinOptions {
  /** Port; 0 picks a free one. Default 8080. */
  port?: number;
  /**
   * Where to listen: "127.0.0.1" (the default, this machine only) or "0.0.0.0" (every interface,
   * to try the app from a phone on the same network; the machine's own addresses are then
   * answered too).
   */
  host?: ListenHost;
  /** Where the database and settings.json live. */
  dataDir: string;
  /** Recreate the database from the seed. */
  fresh?: boolean;
  /** The built client to serve; default dist/ of the project. */
  clientDir?: string;
  /** How long a sign-in token lives; default STANDIN_TOKEN_LIFETIME_SECONDS or 12 hours. */
  tokenLifetimeSeconds?: number;
  /** The current app version the service announces; default STANDIN_APP_VERSION or package.json. */
  appVersion?: string;
  /** The service's clock (epoch milliseconds); default the system clock. */
  now?: () => number;
  /**
   * How many sign-ups, store referrals and short links one address may create in 15 minutes;
   * default STANDIN_CREATION_LIMIT or 20. Every local user shares 127.0.0.1: raise it for
   * load tests.
   */
  creationLimit?: number;
  /**
   * How many messages the SMS gateway takes for one number in 15 minutes; default
   * STANDIN_SMS_LIMIT or 5.
   */
  smsLimit?: number;
  /**
   * How many messages the SMS gateway takes from one sending address in a minute; default
   * STANDIN_SMS_SENDER_LIMIT or 10.
   */
  smsSenderLimit?: number;
  /**
   * How many lookups of an account by number without a token one address may make in a minute;
   * default STANDIN_LOOKUP_LIMIT or 60.
   */
  lookupLimit?: number;
  /** How many support tickets one account may raise in an hour; default 20. */
  ticketLimit?: number;
}

export interface Standin {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  url: string;
  port: number;
  settings: Settings;
  db: DB;
  /**
   * Marks the client as being built while work runs: the app's page then says so and reloads
   * itself, instead of a page whose files are not all there yet.
   */
  whileBuilding<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The KOVANI_* settings a client built for this stand-in needs. */
export function clientEnv(settings: Settings, origin: string): Record<string, string> {
  const base = origin.replace(/\/+$/, "");
  return {
    KOVANI_BASE_URL: "/api/",
    KOVANI_SMS_API: "/sms/api/push.json",
    KOVANI_SMS_API_KEY: settings.smsApiKey,
    KOVANI_SMS_SENDER: "KOVANI",
    KOVANI_SHORTENER_URL: "/short/",
    KOVANI_APP_PLAYSTORE_URL: `${base}/store/details?id=${APP_ID}`,
    KOVANI_RESET_SECRET: settings.resetSecret,
    KOVANI_MAP_STYLE_URL: "/map/style.json",
    KOVANI_APP_VERSION: PACKAGE_VERSION,
  };
}

export function unexpectedError(error: Error & { code?: string }): {
  status: 409 | 500 | 503;
  message: string;
} {
  if (error.code?.startsWith("SQLITE_CONSTRAINT"))
    return { status: 409, message: "Conflict with stored data." };
  // SQLITE_BUSY and its extended codes (SQLITE_BUSY_SNAPSHOT, SQLITE_BUSY_TIMEOUT, ...).
  if (error.code?.startsWith("SQLITE_BUSY"))
    return { status: 503, message: "The service is busy; try again." };
  // Only the error's name and code are logged: its message may quote a request's data.
  console.error(`stand-in: unexpected ${error.name}${error.code ? ` (${error.code})` : ""}`);
  return { status: 500, message: "Unexpected error." };
}

export function createApp(
  service: Service,
  clientDir: string,
  origin: () => string,
  host: ListenHost = "127.0.0.1",
  client: ClientState = { building: false },
): Hono {
  const app = new Hono();
  mountGuards(app, origin, host);
  // The dev server of the client and the phone app run on other origins; the token is a
  // header, not a cookie. Only the app's own origins may read the answers.
  // The SMS outbox holds one-time codes and first passwords: no other origin may read it.
  let origins: Set<string> | undefined;
  let forOrigin = "";
  const allowOrigin = (from: string) => {
    if (forOrigin !== origin()) {
      forOrigin = origin();
      origins = appOrigins(forOrigin, host);
    }
    return origins!.has(from) ? from : null;
  };
  for (const path of ["/api/*", "/sms/api/push.json", "/short/*"]) {
    app.use(
      path,
      cors({
        origin: allowOrigin,
        allowHeaders: ["token", "Content-Type"],
        allowMethods: ["GET", "POST"],
      }),
    );
  }
  mountApi(app, service, handlers);
  mountSmsGateway(app, {
    db: service.db,
    smsApiKey: service.settings.smsApiKey,
    now: service.now,
    throttles: service.throttles,
  });
  mountShortener(app, service.db, origin, service.now, service.throttles);
  mountStoreAndMap(app);
  mountClient(app, clientDir, client);
  app.onError((error, c) => {
    if (error instanceof Refusal) return refusalAnswer(c, error);
    const { status, message } = unexpectedError(error);
    return c.json({ Message: message }, status);
  });
  return app;
}

function listen(server: Server, port: number, host: ListenHost): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function envNumber(name: string): number | undefined {
  const value = process.env[name];
  return value && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** Starts the stand-in; seeds the database first when it is new (or fresh). Builds nothing. */
export async function startStandin(options: StandinOptions): Promise<Standin> {
  const settings = loadSettings(options.dataDir);
  const db = openDatabase(options.dataDir, options.fresh ?? false);
  if (!isSeeded(db)) await seed(db, Date.now());
  const lifetime =
    options.tokenLifetimeSeconds ??
    envNumber("STANDIN_TOKEN_LIFETIME_SECONDS") ??
    DEFAULT_TOKEN_LIFETIME_SECONDS;
  const service: Service = {
    db,
    settings,
    tokenLifetimeMs: lifetime * 1000,
    appVersion: options.appVersion ?? process.env.STANDIN_APP_VERSION ?? PACKAGE_VERSION,
    draw: (n) => randomInt(n),
    now: options.now ?? (() => Date.now()),
    throttles: newThrottles({
      creation: options.creationLimit ?? envNumber("STANDIN_CREATION_LIMIT"),
      smsPerNumber: options.smsLimit ?? envNumber("STANDIN_SMS_LIMIT"),
      smsPerSender: options.smsSenderLimit ?? envNumber("STANDIN_SMS_SENDER_LIMIT"),
      ticketsPerHour: options.ticketLimit,
      lookupsPerMinute: options.lookupLimit ?? envNumber("STANDIN_LOOKUP_LIMIT"),
    }),
  };
  let url = "";
  const host = options.host ?? "127.0.0.1";
  const client: ClientState = { building: false };
  const app = createApp(service, options.clientDir ?? `${REPO_ROOT}dist`, () => url, host, client);
  // A request the adapter cannot turn into one is answered here, with the headers of every answer.
  // Node's own refusal of a request without a Host would carry none of them: the adapter refuses it.
  const server = createServer(
    { requireHostHeader: false },
    getRequestListener(app.fetch, { errorHandler: unreadableRequest }),
  );
  let port: number;
  try {
    port = await listen(server, options.port ?? DEFAULT_PORT, host);
  } catch (error) {
    db.close();
    throw error;
  }
  url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    settings,
    db,
    async whileBuilding(work) {
      client.building = true;
      try {
        return await work();
      } finally {
        client.building = false;
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
