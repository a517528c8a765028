// Lets Node read `import text from "./x.html?raw"` as the bundler does (the file's text as the
// module's default export), for the tools that read the table of screens outside the bundler.

import { register } from "node:module";

register(
  `data:text/javascript,${encodeURIComponent(`
import { readFile } from "node:fs/promises";
export async function load(url, context, next) {
  if (!url.endsWith("?raw")) return next(url, context);
  const text = await readFile(new URL(url.slice(0, -4)), "utf8");
  return { format: "module", source: "export default " + JSON.stringify(text), shortCircuit: true };
}`)}`,
);
