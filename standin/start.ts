// npm start: the stand-in with the client built against it, on http://127.0.0.1:$PORT.
//   --fresh     recreate the database from the seed
//   --rebuild   build the client even if the build looks current
//   --no-build  serve whatever the client directory holds

import { join } from "node:path";
import { ensureClientBuilt } from "./build-client.ts";
import { REPO_ROOT } from "./paths.ts";
import {
  CONSUMER_PASSWORD,
  DEMO_CONSUMER,
  DEMO_VENDOR,
  SECOND_CONSUMER,
  VENDOR_PASSWORD,
} from "./seed/data.ts";
import { clientEnv, DEFAULT_PORT, type Standin, startStandin } from "./server.ts";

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

function banner(standin: Standin, built: string): string {
  return [
    "",
    `Kovani stand-in running at ${standin.url}/`,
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

  const standin = await startStandin({
    port: portSetting(),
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

  let built = `${clientDir} (not rebuilt: --no-build)`;
  if (!args.includes("--no-build")) {
    console.log("Checking the client build...");
    try {
      const rebuilt = await ensureClientBuilt({
        outDir: clientDir,
        env: clientEnv(standin.settings, standin.url),
        force: args.includes("--rebuild"),
      });
      built = `${clientDir} (${rebuilt ? "built now" : "up to date"})`;
    } catch (error) {
      built = `${clientDir} (build FAILED, the service still runs: ${(error as Error).message})`;
    }
  }
  console.log(banner(standin, built));

  const stop = () => {
    standin.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

await main();
