// What a lazily loaded module of the built app waits for besides its own chunk: that chunk's
// stylesheets, each linked once. The build sends every dynamic import through this
// (tools/chunk-styles.ts) in place of Vite's general helper, which also preloads scripts, which
// the app does not do (`modulePreload: false`): the first load carries less.

/** The stylesheets linked so far, by address, each until it has loaded. */
const linked = new Map<string, Promise<void>>();

/**
 * Links a stylesheet once; one that could not be loaded (offline) goes, to be linked anew. The
 * page's own stylesheet is never among a chunk's: the build leaves out what the page has.
 */
function linkStyle(href: string): Promise<void> {
  let loading = linked.get(href);
  if (loading) return loading;
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.crossOrigin = "";
  link.href = href;
  loading = new Promise<void>((resolve, reject) => {
    link.addEventListener("load", () => resolve(), { once: true });
    link.addEventListener(
      "error",
      () => {
        linked.delete(href);
        link.remove();
        reject(new Error(`Unable to preload CSS for ${href}`));
      },
      { once: true },
    );
  });
  linked.set(href, loading);
  document.head.append(link);
  return loading;
}

/**
 * Loads a module once the stylesheets among `deps` (addresses relative to `importer`, the
 * importing chunk, as the app's relative base has them) are in the page; a stylesheet that
 * cannot be loaded fails the import, as the module's own chunk would.
 */
export function withStyles<T>(
  load: () => Promise<T>,
  deps?: readonly string[],
  importer: string = document.baseURI,
): Promise<T> {
  const styles = (deps ?? [])
    .map((dep) => new URL(dep, importer).href)
    .filter((href) => new URL(href).pathname.endsWith(".css"));
  return Promise.all(styles.map(linkStyle)).then(load);
}
