import type { FileChooser } from "./file-chooser.ts";

/** A hidden file input, clicked on demand. Resolves null when the user picks nothing. */
export function webFileChooser(doc: Document = document): FileChooser {
  return {
    choose(accept) {
      return new Promise((resolve) => {
        const input = doc.createElement("input");
        input.type = "file";
        if (accept) input.accept = accept;
        input.addEventListener("change", async () => {
          const file = input.files?.[0];
          if (!file) return resolve(null);
          resolve({
            name: file.name,
            type: file.type,
            bytes: new Uint8Array(await file.arrayBuffer()),
          });
        });
        input.addEventListener("cancel", () => resolve(null));
        input.click();
      });
    },
  };
}
