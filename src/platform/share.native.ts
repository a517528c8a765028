import { Share } from "@capacitor/share";
import type { ShareSheet } from "./share.ts";

/** The phone's own share sheet, where the person picks the app to share with. */
export function nativeShareSheet(): ShareSheet {
  return {
    async share(request) {
      try {
        await Share.share({
          title: request.subject,
          text: await request.message,
          dialogTitle: request.chooserTitle,
        });
        return "shared";
      } catch {
        return "failed";
      }
    },
  };
}
