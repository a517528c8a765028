/** A picture as encoded bytes and its type ("image/jpeg", "image/png"). */
export interface EncodedPicture {
  bytes: Uint8Array;
  type: string;
}

/**
 * Turns a picture's file into one fit to send from a phone: its orientation applied, at most
 * `longSide` pixels on its long side, encoded anew (so no metadata, location included, comes
 * along). Resolves null when the bytes cannot be read as a picture, and "unavailable" when the
 * scaler itself could not be had (its code not loaded: offline before it came).
 */
export interface PictureScaler {
  scale(
    file: EncodedPicture,
    options: { longSide: number; quality: number },
  ): Promise<EncodedPicture | null | "unavailable">;
}
