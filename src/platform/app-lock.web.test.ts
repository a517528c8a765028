// The browser lock reads the authenticator's ECDSA signatures (ASN.1 DER) into the r‖s form
// WebCrypto checks: integers with a sign byte before a high first byte, and integers shorter
// than 32 bytes, must both come out in place. And it refuses an answer whose signature count
// does not rise, where the authenticator counts: a copy of the credential, or an answer played
// again.

import { afterEach, describe, expect, it } from "vitest";
import type { LockOutcome } from "./app-lock.ts";
import { derToRaw, webAppLock } from "./app-lock.web.ts";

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

/**
 * A platform authenticator in software: one ES256 credential, made and used through
 * `navigator.credentials` as a browser's own would, answering with the counts it is told.
 */
async function softAuthenticator(counts: number[]) {
  const pair = await crypto.subtle.generateKey({ name: "ECDSA", namedCurve: "P-256" }, false, [
    "sign",
    "verify",
  ]);
  const spki = await crypto.subtle.exportKey("spki", pair.publicKey);
  const rawId = crypto.getRandomValues(new Uint8Array(16)).buffer;
  const rpHash = new Uint8Array(
    await crypto.subtle.digest("SHA-256", new TextEncoder().encode(location.hostname)),
  );
  const authenticatorData = (count: number) => {
    const data = new Uint8Array(37);
    data.set(rpHash);
    data[32] = 0x05; // the person present and verified
    new DataView(data.buffer).setUint32(33, count);
    return data;
  };
  const clientData = (type: string, challenge: BufferSource) => {
    const bytes = new Uint8Array(challenge as ArrayBuffer);
    const encoded = btoa(String.fromCharCode(...bytes))
      .replace(/\+/g, "-")
      .replace(/\//g, "_")
      .replace(/=+$/, "");
    return new TextEncoder().encode(
      JSON.stringify({ type, challenge: encoded, origin: location.origin }),
    ).buffer;
  };
  const credentials = {
    async create({ publicKey }: CredentialCreationOptions) {
      const data = authenticatorData(counts.shift() ?? 0);
      return {
        rawId,
        response: {
          clientDataJSON: clientData("webauthn.create", publicKey!.challenge),
          getPublicKey: () => spki,
          getPublicKeyAlgorithm: () => -7,
          getAuthenticatorData: () => data.buffer,
        },
      };
    },
    async get({ publicKey }: CredentialRequestOptions) {
      const data = authenticatorData(counts.shift() ?? 0);
      const clientDataJSON = clientData("webauthn.get", publicKey!.challenge);
      const hash = new Uint8Array(await crypto.subtle.digest("SHA-256", clientDataJSON));
      const signed = new Uint8Array([...data, ...hash]);
      const raw = new Uint8Array(
        await crypto.subtle.sign({ name: "ECDSA", hash: "SHA-256" }, pair.privateKey, signed),
      );
      const signature = der(raw.subarray(0, 32), raw.subarray(32));
      return {
        rawId,
        response: { clientDataJSON, authenticatorData: data.buffer, signature: signature.buffer },
      };
    },
  };
  Object.defineProperty(navigator, "credentials", { value: credentials, configurable: true });
}

describe("the browser lock's signature count", () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, "credentials");
  });

  it.each([
    {
      name: "an authenticator that does not count",
      counts: [0, 0, 0],
      outcomes: ["passed", "passed"],
    },
    { name: "a count that rises", counts: [1, 2, 7], outcomes: ["passed", "passed"] },
    {
      name: "a count that starts after the enrolment",
      counts: [0, 3, 4],
      outcomes: ["passed", "passed"],
    },
    { name: "the same count again", counts: [1, 2, 2], outcomes: ["passed", "failed"] },
    { name: "the enrolment's count again", counts: [4, 4], outcomes: ["failed"] },
    { name: "a lower count", counts: [5, 6, 3], outcomes: ["passed", "failed"] },
    { name: "a count that stops", counts: [5, 0], outcomes: ["failed"] },
    // after a refused answer the count kept is still the last passed one
    {
      name: "a copy's answer, then the real one",
      counts: [5, 5, 6],
      outcomes: ["failed", "passed"],
    },
  ])("$name: $counts come to $outcomes", async ({ counts, outcomes }) => {
    await softAuthenticator([...counts]);
    const lock = webAppLock();
    let enrolment = await lock.enrol("9876500001", "Unlock Kovani");
    expect(enrolment).not.toBeNull();
    const came: LockOutcome[] = [];
    for (const _ of outcomes) {
      // kept as the lock screen keeps it: what a passed check gives replaces the enrolment
      const check = await lock.check(enrolment!, "Unlock Kovani");
      came.push(check.outcome);
      if (check.outcome === "passed") enrolment = check.enrolment ?? enrolment;
      else expect(check.enrolment).toBeUndefined();
    }
    expect(came).toEqual(outcomes);
  });
});
