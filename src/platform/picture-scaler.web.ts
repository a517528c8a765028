import type { EncodedPicture, PictureScaler } from "./picture-scaler.ts";

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * The browser's own decoder and canvas: `createImageBitmap` applies the EXIF orientation, the
 * canvas redraws at the new size and encodes as JPEG; a PNG is also encoded as PNG, and the
 * smaller of the two is kept (a screenshot of flat colours is smaller as a PNG).
 */
export function webPictureScaler(doc: Document = document): PictureScaler {
  return {
    async scale(file, { longSide, quality }) {
      let bitmap: ImageBitmap;
      try {
        bitmap = await createImageBitmap(new Blob([file.bytes as BlobPart], { type: file.type }), {
          imageOrientation: "from-image",
        });
      } catch {
        return null;
      }
      const ratio = Math.min(1, longSide / Math.max(bitmap.width, bitmap.height));
      const canvas = doc.createElement("canvas");
      canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
      canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
      const paint = canvas.getContext("2d");
      if (!paint) return null;
      paint.imageSmoothingQuality = "high";
      const draw = (background: string | null) => {
        paint.clearRect(0, 0, canvas.width, canvas.height);
        // JPEG has no transparency: what was clear turns white, as on paper, not black.
        if (background) {
          paint.fillStyle = background;
          paint.fillRect(0, 0, canvas.width, canvas.height);
        }
        paint.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      };
      const kept: Blob[] = [];
      if (file.type === "image/png") {
        draw(null);
        const png = await encode(canvas, "image/png", 1);
        if (png) kept.push(png);
      }
      draw("#fff");
      const jpeg = await encode(canvas, "image/jpeg", quality);
      if (jpeg) kept.push(jpeg);
      bitmap.close();
      const best = kept.sort((a, b) => a.size - b.size)[0];
      if (!best) return null;
      const picture: EncodedPicture = {
        bytes: new Uint8Array(await best.arrayBuffer()),
        type: best.type,
      };
      return picture;
    },
  };
}
