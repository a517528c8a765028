import type { FileChooser } from "./file-chooser.ts";

/**
 * Opens the screen's own file field when it passes one, else a detached one. Resolves null
 * when the user picks nothing.
 */
export function webFileChooser(doc: Document = document): FileChooser {
  return {
    choose(accept, field) {
      return new Promise((resolve) => {
        const input = field ?? doc.createElement("input");
        input.type = "file";
        input.value = "";
        if (accept) input.accept = accept;
        else input.removeAttribute("accept");
        const done = new AbortController();
        const finish = (file: File | null | undefined) => {
          done.abort();
          if (!file) return resolve(null);
          void file
            .arrayBuffer()
            .then((bytes) =>
              resolve({ name: file.name, type: file.type, bytes: new Uint8Array(bytes) }),
            );
        };
        input.addEventListener("change", () => finish(input.files?.[0]), { signal: done.signal });
        input.addEventListener("cancel", () => finish(null), { signal: done.signal });
        input.click();
      });
    },
  };
}
