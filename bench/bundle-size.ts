// Prints the size of what the first load of the app fetches: the scripts and styles that
// index.html names (entry and preloads), raw and gzipped, and the modules the entry chunk is
// made of; then every lazily loaded chunk.

import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const root = join(import.meta.dirname, "..");
const outDir = mkdtempSync(join(tmpdir(), "kovani-bundle-"));
const built = await build({
  configFile: join(import.meta.dirname, "..", "vite.config.ts"),
  logLevel: "warn",
  build: { outDir, emptyOutDir: true },
});

const html = readFileSync(join(outDir, "index.html"), "utf8");
const initial = new Set(
  Array.from(
    html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g),
    (m) => m[1] as string,
  ),
);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const size = (file: string) => {
  const bytes = readFileSync(join(outDir, file));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};

let rawTotal = 0;
let gzipTotal = 0;
console.log("initial load:");
for (const file of initial) {
  const s = size(file);
  rawTotal += s.raw;
  gzipTotal += s.gzip;
  console.log(`  ${file.padEnd(44)} ${kb(s.raw).padStart(9)}  gzip ${kb(s.gzip).padStart(8)}`);
}
console.log(
  `  total${" ".repeat(39)} ${kb(rawTotal).padStart(9)}  gzip ${kb(gzipTotal).padStart(8)}`,
);
const initialJs = [...initial].filter((f) => f.endsWith(".js"));
const jsGzip = initialJs.reduce((sum, f) => sum + size(f).gzip, 0);
console.log(`initial JavaScript, gzipped: ${kb(jsGzip)}`);

interface BuiltChunk {
  type: string;
  fileName: string;
  modules?: Record<string, { renderedLength: number }>;
}
const chunks = (Array.isArray(built) ? built : [built]).flatMap(
  (b) => ((b as { output?: BuiltChunk[] }).output ?? []) as BuiltChunk[],
);
for (const chunk of chunks) {
  if (chunk.type !== "chunk" || !initial.has(chunk.fileName)) continue;
  console.log(`modules in ${chunk.fileName} (minified size before gzip):`);
  const modules = Object.entries(chunk.modules ?? {})
    .map(([id, m]) => ({
      name: id.startsWith(root) ? relative(root, id) : id,
      size: m.renderedLength,
    }))
    .filter((m) => m.size > 0)
    .sort((a, b) => b.size - a.size);
  for (const m of modules) {
    console.log(`  ${m.name.replace(/\0/g, "").padEnd(44)} ${kb(m.size).padStart(9)}`);
  }
}
// The map library is fetched only by a screen that shows a map; its class names give it away.
const mapInInitial = initialJs.some((f) =>
  readFileSync(join(outDir, f), "utf8").includes("maplibregl-ctrl"),
);
console.log(`map library in the initial load: ${mapInInitial ? "yes" : "no"}`);

console.log("loaded on demand:");
for (const file of readdirSync(join(outDir, "assets")).sort()) {
  const path = `assets/${file}`;
  if (initial.has(path) || !statSync(join(outDir, path)).isFile()) continue;
  const s = size(path);
  console.log(`  ${path.padEnd(44)} ${kb(s.raw).padStart(9)}  gzip ${kb(s.gzip).padStart(8)}`);
}
rmSync(outDir, { recursive: true, force: true });
