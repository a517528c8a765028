// npm start: the stand-in with the client built against it, on http://127.0.0.1:$PORT
// (HOST=0.0.0.0: on every interface, to be opened from a phone on the same network).
//   --fresh     recreate the database from the seed
//   --rebuild   build the client even if the build looks current
//   --no-build  serve whatever the client directory holds

import { networkInterfaces } from "node:os";
import { join } from "node:path";
import { buildClient, buildFingerprint, needsBuild } from "./build-client.ts";
import { REPO_ROOT } from "./paths.ts";
import {
  CONSUMER_PASSWORD,
  DEMO_CONSUMER,
  DEMO_VENDOR,
  SECOND_CONSUMER,
  VENDOR_PASSWORD,
} from "./seed/data.ts";
import {
  clientEnv,
  DEFAULT_PORT,
  LISTEN_HOSTS,
  type ListenHost,
  type Standin,
  startStandin,
} from "./server.ts";

const FLAGS = new Set(["--fresh", "--rebuild", "--no-build"]);

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function portSetting(): number {
  const text = process.env.PORT;
  if (text === undefined || text === "") return DEFAULT_PORT;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65_535)
    fail(`PORT must be a port number, not "${text}".`);
  return Number(text);
}

function hostSetting(): ListenHost {
  const text = process.env.HOST;
  if (text === undefined || text === "") return "127.0.0.1";
  if (!(LISTEN_HOSTS as readonly string[]).includes(text))
    fail(`HOST must be ${LISTEN_HOSTS.join(" or ")}, not "${text}".`);
  return text as ListenHost;
}

/** The address a phone on the same network opens: this machine's first outward IPv4 one. */
function networkAddress(port: number): string | undefined {
  const address = Object.values(networkInterfaces())
    .flat()
    .find((info) => info && !info.internal && info.family === "IPv4")?.address;
  return address && `http://${address}:${port}`;
}

function banner(standin: Standin, built: string, phone: string | undefined): string {
  return [
    "",
    `Kovani stand-in running at ${standin.url}/`,
    ...(phone ? [`  from a phone on the same network: ${phone}/`] : []),
    `  client:      ${built}`,
    `  SMS outbox:  ${standin.url}/sms/outbox.html`,
    "  demo accounts (user name / password):",
    `    consumer         ${DEMO_CONSUMER} / ${CONSUMER_PASSWORD}`,
    `    second consumer  ${SECOND_CONSUMER} / ${CONSUMER_PASSWORD}`,
    `    vendor           ${DEMO_VENDOR} / ${VENDOR_PASSWORD}`,
    "Press Ctrl+C to stop.",
    "",
  ].join("\n");
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const unknown = args.filter((a) => !FLAGS.has(a));
  if (unknown.length) fail(`Unknown option ${unknown.join(" ")}. Options: ${[...FLAGS].join(" ")}`);
  const dataDir = process.env.STANDIN_DATA_DIR || join(REPO_ROOT, "data");
  const clientDir = process.env.STANDIN_CLIENT_DIR || join(REPO_ROOT, "dist");

  const host = hostSetting();
  const standin = await startStandin({
    port: portSetting(),
    host,
    dataDir,
    clientDir,
    fresh: args.includes("--fresh"),
  }).catch((error: NodeJS.ErrnoException) =>
    fail(
      error.code === "EADDRINUSE"
        ? `Port ${portSetting()} is in use; choose another with PORT=<port> npm start.`
        : `The stand-in did not start: ${error.message}`,
    ),
  );

  // From a phone the app is opened at this machine's network address: the store link it shares
  // must carry that one.
  const phone = host === "127.0.0.1" ? undefined : networkAddress(standin.port);
  let built = `${clientDir} (not rebuilt: --no-build)`;
  if (!args.includes("--no-build")) {
    console.log(`Listening at ${standin.url}/; checking the client build...`);
    try {
      const env = clientEnv(standin.settings, phone ?? standin.url);
      const rebuilt = args.includes("--rebuild") || needsBuild(clientDir, buildFingerprint(env));
      if (rebuilt) await standin.whileBuilding(() => buildClient({ outDir: clientDir, env }));
      built = `${clientDir} (${rebuilt ? "built now" : "up to date"})`;
    } catch (error) {
      built = `${clientDir} (build FAILED, the service still runs: ${(error as Error).message})`;
    }
  }
  console.log(banner(standin, built, phone));

  const stop = () => {
    standin.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

await main();
