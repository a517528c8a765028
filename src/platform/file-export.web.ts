import type { ExportFile, FileExport } from "./file-export.ts";

/** The browser downloads the file under its name; its address is let go once it has been read. */
export function webFileExport(doc: Document = document): FileExport {
  return {
    async save(file: ExportFile) {
      try {
        const url = URL.createObjectURL(new Blob([file.text], { type: file.type }));
        const link = doc.createElement("a");
        link.href = url;
        link.download = file.name;
        link.hidden = true;
        doc.body.append(link);
        link.click();
        link.remove();
        // The download has started from the address by the time a minute has passed.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return "saved";
      } catch {
        return "failed";
      }
    },
  };
}
