// The browser lock reads the authenticator's ECDSA signatures (ASN.1 DER) into the r‖s form
// WebCrypto checks: integers with a sign byte before a high first byte, and integers shorter
// than 32 bytes, must both come out in place.

import { describe, expect, it } from "vitest";
import { derToRaw } from "./app-lock.web.ts";

/** DER of one integer: no leading zeros, but a zero byte before a first byte of 0x80 or more. */
function derInteger(value: Uint8Array): number[] {
  let at = 0;
  while (at < value.length - 1 && value[at] === 0) at++;
  const body = Array.from(value.subarray(at));
  if ((body[0] ?? 0) & 0x80) body.unshift(0);
  return [0x02, body.length, ...body];
}

const der = (r: Uint8Array, s: Uint8Array) => {
  const body = [...derInteger(r), ...derInteger(s)];
  return new Uint8Array([0x30, body.length, ...body]);
};

const filled = (first: number[], fill: number) => {
  const bytes = new Uint8Array(32).fill(fill);
  bytes.set(first);
  return bytes;
};

describe("a DER signature in r‖s form", () => {
  it.each([
    { name: "plain", r: filled([0x12], 0x34), s: filled([0x56], 0x78) },
    {
      name: "high first bytes (a sign byte in DER)",
      r: filled([0xff], 0x01),
      s: filled([0x80], 0x02),
    },
    { name: "leading zeros (shorter in DER)", r: filled([0, 0, 0x05], 0x09), s: filled([0], 0xaa) },
  ])("$name", ({ r, s }) => {
    const raw = derToRaw(der(r, s));
    expect(Array.from(raw.subarray(0, 32))).toEqual(Array.from(r));
    expect(Array.from(raw.subarray(32))).toEqual(Array.from(s));
  });

  it("a real signature read so checks with WebCrypto", async () => {
    const pair = await crypto.subtle.generateKey({ name: "ECDSA", namedCurve: "P-256" }, false, [
      "sign",
      "verify",
    ]);
    const data = new TextEncoder().encode("authenticator data and client hash");
    const algorithm = { name: "ECDSA", hash: "SHA-256" };
    const signed = new Uint8Array(await crypto.subtle.sign(algorithm, pair.privateKey, data));
    const asDer = der(signed.subarray(0, 32), signed.subarray(32));
    expect(await crypto.subtle.verify(algorithm, pair.publicKey, derToRaw(asDer), data)).toBe(true);
  });
});
