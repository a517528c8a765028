// What a phone sends: a camera's photo goes up scaled down, the right way up and without its
// location, with a progress bar that moves; a file of a kind the service refuses never leaves.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { one } from "../../standin/db/sql.ts";
import { dismissAlert, screenShown, signedInPage, useJourney } from "./support.ts";

const journey = useJourney();

/**
 * A camera's photo as phones write it: 4000 × 3000, JPEG at quality 0.95 of a noisy scene whose
 * top half is red and bottom half blue, with an EXIF block saying "turn a quarter clockwise to
 * show" (orientation 6) and a GPS position. Drawn in the browser, which has a JPEG encoder.
 */
async function cameraPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 4000;
    canvas.height = 3000;
    const paint = canvas.getContext("2d")!;
    const image = paint.createImageData(canvas.width, canvas.height);
    let seed = 7;
    const noise = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return (seed >> 16) % 90;
    };
    for (let y = 0; y < canvas.height; y++) {
      const top = y < canvas.height / 2;
      for (let x = 0; x < canvas.width; x++) {
        const i = (y * canvas.width + x) * 4;
        image.data[i] = top ? 160 + noise() : noise();
        image.data[i + 1] = noise();
        image.data[i + 2] = top ? noise() : 160 + noise();
        image.data[i + 3] = 255;
      }
    }
    paint.putImageData(image, 0, 0);
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b!), "image/jpeg", 0.95),
    );
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    // EXIF, big-endian: IFD0 with Orientation 6 and a pointer to a GPS IFD holding "N".
    // biome-ignore format: one field of the EXIF block a line
    const tiff = [
      0x4d, 0x4d, 0, 42, 0, 0, 0, 8, // header, IFD0 at 8
      0, 2, // two entries
      0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, // Orientation = 6
      0x88, 0x25, 0, 4, 0, 0, 0, 1, 0, 0, 0, 38, // GPS IFD at 38
      0, 0, 0, 0, // no next IFD
      0, 1, // one GPS entry
      0, 1, 0, 2, 0, 0, 0, 2, 78, 0, 0, 0, // GPSLatitudeRef = "N"
      0, 0, 0, 0,
    ];
    const exif = [..."Exif"].map((c) => c.charCodeAt(0)).concat([0, 0], tiff);
    const app1 = [0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff, ...exif];
    // After the start marker, before the encoder's own segments.
    const out = new Uint8Array(jpeg.length + app1.length);
    out.set(jpeg.subarray(0, 2));
    out.set(app1, 2);
    out.set(jpeg.subarray(2), 2 + app1.length);
    let text = "";
    for (let i = 0; i < out.length; i += 0x8000) {
      text += String.fromCharCode(...out.subarray(i, i + 0x8000));
    }
    return btoa(text);
  });
  return Buffer.from(base64, "base64");
}

/** The width and height a JPEG's frame header gives. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error("no frame header");
}

/** The mean colour of a square of a picture, as the browser decodes it (no orientation). */
function meanColour(page: Page, base64: string, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ({ base64, x, y }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: "none" });
      const canvas = document.createElement("canvas");
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const paint = canvas.getContext("2d")!;
      paint.drawImage(bitmap, 0, 0);
      const { data } = paint.getImageData(x, y, 20, 20);
      const sum = [0, 0, 0];
      for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c]! += data[i + c]!;
      return sum.map((v) => Math.round(v / (data.length / 4)));
    },
    { base64, x, y },
  );
}

async function openSupport(page: Page): Promise<void> {
  await page.goto(`${journey.service.url}/#/support`);
  await page.locator("#userInfo h2").waitFor();
  await screenShown(page, "support");
}

async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.locator("#file_btn").click(),
  ]);
  await chooser.setFiles(file);
}

describe("uploads", () => {
  it("a 6 MB camera photo goes up under 1 MB, the right way up and without its location, with a moving progress bar", async () => {
    const { page } = await signedInPage(
      journey.browser,
      journey.service,
      "9876500001",
      "consumer123",
    );
    await openSupport(page);
    const photo = await cameraPhoto(page);
    expect(photo.length).toBeGreaterThan(6 * 1024 * 1024);
    await page.locator("#subject").fill("Shop receipt photo");
    await page.locator("#comment").fill("Taken with the phone.");
    await choose(page, { name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: photo });
    await page.locator("#file_name").getByText("IMG_0001.jpg").waitFor();
    expect(await page.locator("#file").getAttribute("accept")).toBe(
      "image/png,image/jpeg,image/gif,image/webp,application/pdf",
    );

    // Every percentage the bar shows, at 4 Mbps up, as a phone on a mobile network sends.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      new MutationObserver(() => {
        const label = document.querySelector(".upload-progress span")?.textContent;
        if (label && seen.at(-1) !== label) seen.push(label);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 20,
      downloadThroughput: -1,
      uploadThroughput: 4_000_000 / 8,
    });
    await page.locator("#submit").click();
    await dismissAlert(page, " Support Ticket Created.");
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    const percents = seen.map((label) => Number(label.match(/(\d+)%$/)?.[1]));
    expect(seen[0]).toBe("Sending… 0%");
    expect(
      percents.some((p) => p > 0 && p < 100),
      seen.join(", "),
    ).toBe(true);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(await page.locator(".upload-progress").count()).toBe(0);

    const kept = one<{ support_file: string }>(
      journey.service.db,
      "SELECT support_file FROM support_tickets WHERE subject = 'Shop receipt photo'",
    )!.support_file;
    const sent = Buffer.from(kept, "base64");
    expect(sent.length).toBeLessThan(1024 * 1024);
    expect(sent.subarray(0, 3).toString("hex")).toBe("ffd8ff");
    // Turned as the EXIF said: the red top is now the right side, the picture stands upright.
    expect(jpegSize(sent)).toEqual({ width: 1200, height: 1600 });
    const [right, left] = await Promise.all([
      meanColour(page, kept, 900, 800),
      meanColour(page, kept, 300, 800),
    ]);
    expect(right[0]! > 150 && right[2]! < 100, `right ${right}`).toBe(true);
    expect(left[2]! > 150 && left[0]! < 100, `left ${left}`).toBe(true);
    // No EXIF block, so no position, went along.
    expect(sent.includes(Buffer.from("Exif"))).toBe(false);
  });

  it("a text file is refused before anything is sent", async () => {
    const { page } = await signedInPage(
      journey.browser,
      journey.service,
      "9876500002",
      "consumer123",
    );
    await openSupport(page);
    const sent: string[] = [];
    page.on("request", (req) => {
      if (req.url().includes("CreateSupportTicket")) sent.push(req.url());
    });
    await choose(page, {
      name: "notes.txt",
      mimeType: "text/plain",
      buffer: Buffer.from("Not a picture."),
    });
    await dismissAlert(
      page,
      "This file cannot be sent. Choose a picture (JPEG, PNG, GIF or WebP) or a PDF.",
    );
    await page.locator(".wrapper-load").first().waitFor({ state: "hidden" });
    expect(await page.locator("#file_name").textContent()).toBe("");
    expect(await page.locator("#file_val").inputValue()).toBe("");
    expect(sent).toEqual([]);
  });
});
