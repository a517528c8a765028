import type { ExportFile, FileExport } from "./file-export.ts";

const loadPlugins = async () => {
  const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
    import("@capacitor/filesystem"),
    import("@capacitor/share"),
  ]);
  return { Filesystem, Directory, Encoding, Share };
};

/**
 * The file is written to the app's cache directory (the phone clears it when it needs room) and
 * handed to the phone's share sheet, where the person picks where it goes: mail, a chat, Files.
 */
export function nativeFileExport(load = loadPlugins): FileExport {
  return {
    async save(file: ExportFile, chooserTitle: string) {
      try {
        const { Filesystem, Directory, Encoding, Share } = await load();
        const { uri } = await Filesystem.writeFile({
          path: file.name,
          data: file.text,
          directory: Directory.Cache,
          encoding: Encoding.UTF8,
        });
        await Share.share({ title: file.name, files: [uri], dialogTitle: chooserTitle });
        return "saved";
      } catch {
        return "failed";
      }
    },
  };
}
