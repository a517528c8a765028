// The app lock in a browser: a WebAuthn credential of the device's own (platform) authenticator,
// made and checked in the page alone, with the person's verification required each time. The
// credential's public key is kept, and every answer's signature, challenge, origin and flags are
// checked against it, so that only the authenticator's own answer passes. An authenticator that
// counts its signatures must answer with a higher count each time: an answer that does not rise
// comes from a copy of the credential (or an old answer played again) and fails.

import type { AppLock, LockCheck, LockOutcome } from "./app-lock.ts";

interface Enrolment {
  id: string;
  /** The public key, SPKI, base64url. */
  key: string;
  /** COSE algorithm: -7 ES256, -257 RS256. */
  alg: number;
  /** The authenticator's signature count at the last passed check (0: it does not count). */
  count: number;
}

const es256 = -7;
const rs256 = -257;

/**
 * Base64url without padding, the form in which the browser writes the challenge into its client
 * data, so `clientDataFits` can compare plain texts. The bytes fb ff are "+/8=" in base64 and
 * "-_8" here.
 */
const toBase64Url = (bytes: ArrayBuffer | Uint8Array): string => {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let text = "";
  for (const b of view) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
};

/**
 * The padding need not be put back, as `atob` takes text without it. Characters outside the
 * alphabet make it throw, which `check` turns into a failed outcome.
 */
const fromBase64Url = (text: string): Uint8Array<ArrayBuffer> => {
  const plain = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
  const bytes = new Uint8Array(plain.length);
  for (let i = 0; i < plain.length; i++) bytes[i] = plain.charCodeAt(i);
  return bytes;
};

/**
 * Bits of the flags byte in the authenticator's data. Flags of 0x05 carry both; 0x01 is presence
 * without verification, which `verifiedData` turns down.
 */
const userPresent = 0x01;
const userVerified = 0x04;

/** An ECDSA signature as WebAuthn gives it (ASN.1 DER) in the r‖s form WebCrypto checks. */
export function derToRaw(der: Uint8Array, size = 32): Uint8Array<ArrayBuffer> {
  // Starts as zeros, so an integer shorter than its half gets its leading zeros back by being
  // placed at the right end.
  const raw = new Uint8Array(size * 2);
  // SEQUENCE { INTEGER r, INTEGER s }
  let at = 2;
  // A length byte with its high bit set tells how many further length bytes follow, and they are
  // stepped over too: 0x81 moves the first integer from index 2 to index 3.
  if (der[1] !== undefined && der[1] & 0x80) at += der[1] & 0x7f;
  for (const offset of [0, size]) {
    if (der[at] !== 0x02) throw new Error("not a DER signature");
    const length = der[at + 1] ?? 0;
    let value = der.subarray(at + 2, at + 2 + length);
    // A 32-byte integer with a high first byte arrives as 33 bytes with a zero in front; that zero
    // is dropped so the value fits its half.
    while (value.length > size && value[0] === 0) value = value.subarray(1);
    // Aligned to the end of its half: with a size of 32, a 30-byte r starts at index 2 and a
    // 30-byte s at index 34.
    raw.set(value, offset + size - value.length);
    at += 2 + length;
  }
  return raw;
}

/**
 * Neither credentials call names a relying party id, so the browser uses the page's host name, and
 * the same name is hashed here. An id given to those calls would have to be hashed here instead.
 */
async function rpIdHash(subtle: SubtleCrypto): Promise<Uint8Array> {
  return new Uint8Array(
    await subtle.digest("SHA-256", new TextEncoder().encode(location.hostname)),
  );
}

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** The authenticator's data: for the page's own site, with presence and verification. */
async function verifiedData(data: Uint8Array, subtle: SubtleCrypto): Promise<boolean> {
  // The fixed part is 32 bytes of site hash, one of flags and four of counter; anything shorter is
  // turned down before it is read.
  if (data.length < 37) return false;
  const flags = data[32] ?? 0;
  return (
    sameBytes(data.subarray(0, 32), await rpIdHash(subtle)) &&
    (flags & userPresent) !== 0 &&
    (flags & userVerified) !== 0
  );
}

/** The signature count in the authenticator's data (bytes 33–36, big-endian). */
const signCount = (data: Uint8Array): number =>
  new DataView(data.buffer, data.byteOffset, data.byteLength).getUint32(33);

/**
 * Whether a count may follow the one kept: it must rise, unless the authenticator does not
 * count at all (0 before and now).
 */
const countRises = (kept: number, now: number): boolean => (kept === 0 && now === 0) || now > kept;

interface ClientData {
  type?: string;
  challenge?: string;
  origin?: string;
}

/**
 * Ties an answer to the request just made: the type tells creating from getting, and the challenge
 * is the one drawn for this call, so an answer to an earlier request does not fit. Text that is
 * not JSON gives false.
 */
function clientDataFits(json: ArrayBuffer, type: string, challenge: Uint8Array): boolean {
  try {
    const data = JSON.parse(new TextDecoder().decode(json)) as ClientData;
    return (
      data.type === type &&
      data.challenge === toBase64Url(challenge) &&
      data.origin === location.origin
    );
  } catch {
    return false;
  }
}

async function signatureHolds(
  enrolment: Enrolment,
  response: AuthenticatorAssertionResponse,
  subtle: SubtleCrypto,
): Promise<boolean> {
  const clientHash = new Uint8Array(await subtle.digest("SHA-256", response.clientDataJSON));
  const data = new Uint8Array(response.authenticatorData);
  // The authenticator signs its data followed by the hash of the client data; in another order the
  // signature would not hold.
  const signed = new Uint8Array(data.length + clientHash.length);
  signed.set(data);
  signed.set(clientHash, data.length);
  const spki = fromBase64Url(enrolment.key);
  if (enrolment.alg === es256) {
    const key = await subtle.importKey(
      "spki",
      spki,
      { name: "ECDSA", namedCurve: "P-256" },
      false,
      ["verify"],
    );
    const signature = derToRaw(new Uint8Array(response.signature));
    return subtle.verify({ name: "ECDSA", hash: "SHA-256" }, key, signature, signed);
  }
  if (enrolment.alg === rs256) {
    const key = await subtle.importKey(
      "spki",
      spki,
      { name: "RSASSA-PKCS1-v1_5", hash: "SHA-256" },
      false,
      ["verify"],
    );
    return subtle.verify("RSASSA-PKCS1-v1_5", key, response.signature, signed);
  }
  return false;
}

function readEnrolment(text: string): Enrolment | undefined {
  try {
    const e = JSON.parse(text) as Partial<Enrolment>;
    if (typeof e.id === "string" && typeof e.key === "string" && typeof e.alg === "number") {
      const count = Number.isSafeInteger(e.count) && (e.count ?? 0) > 0 ? (e.count as number) : 0;
      return { id: e.id, key: e.key, alg: e.alg, count };
    }
  } catch {
    // not an enrolment of this kind
  }
  return undefined;
}

/** A refusal by the person or the authenticator is a failed check; an interruption is not. */
const outcomeOf = (error: unknown): LockOutcome =>
  error instanceof DOMException && error.name === "AbortError" ? "cancelled" : "failed";

export function webAppLock(cryptoApi: Crypto = crypto): AppLock {
  const subtle = cryptoApi.subtle;
  const challenge = () => cryptoApi.getRandomValues(new Uint8Array(32));
  return {
    async available() {
      if (!window.isSecureContext || typeof PublicKeyCredential === "undefined") return false;
      try {
        return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      } catch {
        return false;
      }
    },
    async enrol(account) {
      const asked = challenge();
      try {
        const made = (await navigator.credentials.create({
          publicKey: {
            challenge: asked,
            rp: { name: "Kovani" },
            user: {
              id: cryptoApi.getRandomValues(new Uint8Array(16)),
              name: account,
              displayName: account,
            },
            pubKeyCredParams: [
              { type: "public-key", alg: es256 },
              { type: "public-key", alg: rs256 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: "platform",
              userVerification: "required",
              residentKey: "discouraged",
            },
            attestation: "none",
            timeout: 60_000,
          },
        })) as PublicKeyCredential | null;
        if (!made) return null;
        const response = made.response as AuthenticatorAttestationResponse;
        const key = response.getPublicKey();
        const alg = response.getPublicKeyAlgorithm();
        if (!key || (alg !== es256 && alg !== rs256)) return null;
        if (!clientDataFits(response.clientDataJSON, "webauthn.create", asked)) return null;
        const data = new Uint8Array(response.getAuthenticatorData());
        if (!(await verifiedData(data, subtle))) return null;
        const enrolment: Enrolment = {
          id: toBase64Url(made.rawId),
          key: toBase64Url(key),
          alg,
          count: signCount(data),
        };
        return JSON.stringify(enrolment);
      } catch {
        return null;
      }
    },
    async check(text): Promise<LockCheck> {
      const failed: LockCheck = { outcome: "failed" };
      const enrolment = readEnrolment(text);
      if (!enrolment) return failed;
      const asked = challenge();
      try {
        const got = (await navigator.credentials.get({
          publicKey: {
            challenge: asked,
            allowCredentials: [{ type: "public-key", id: fromBase64Url(enrolment.id) }],
            userVerification: "required",
            timeout: 60_000,
          },
        })) as PublicKeyCredential | null;
        if (!got || toBase64Url(got.rawId) !== enrolment.id) return failed;
        const response = got.response as AuthenticatorAssertionResponse;
        const data = new Uint8Array(response.authenticatorData);
        const passed =
          clientDataFits(response.clientDataJSON, "webauthn.get", asked) &&
          (await verifiedData(data, subtle)) &&
          countRises(enrolment.count, signCount(data)) &&
          (await signatureHolds(enrolment, response, subtle));
        if (!passed) return failed;
        const count = signCount(data);
        return count === enrolment.count
          ? { outcome: "passed" }
          : { outcome: "passed", enrolment: JSON.stringify({ ...enrolment, count }) };
      } catch (error) {
        return { outcome: outcomeOf(error) };
      }
    },
    watch(listener) {
      const changed = () => listener(document.visibilityState === "visible");
      document.addEventListener("visibilitychange", changed);
      return () => document.removeEventListener("visibilitychange", changed);
    },
  };
}
