// The sign-in request, the role filter and the keeping of an accepted sign-in, shared by the
// sign-in screen and the silent re-login of home's wallet badge.

import type { Door } from "./door.ts";
import { asNumber, asRecord, asText } from "./helpers/read.ts";
import type { Result } from "./request.ts";
import type { ServiceRole } from "./roles.ts";

export interface Accepted {
  token: string;
  role: ServiceRole;
}

/** A sign-in answer counts only with a token and a role that is exactly "vendor" or "user". */
export function roleFilter(answer: unknown): Accepted | null {
  const record = asRecord(answer);
  const token = asText(record.token);
  const role = asText(record.role);
  if (token === "" || (role !== "vendor" && role !== "user")) return null;
  return { token, role };
}

export function sendSignIn(
  ctx: Pick<Door, "request">,
  userName: string,
  password: string,
): Promise<Result> {
  return ctx.request("signin_api", {
    form: [
      ["UserName", userName],
      ["Password", password],
    ],
  });
}

/**
 * Asks the profile with the token just received; gives the account's Id as text, or null when
 * the request failed or the answer carries no Id (no account to stand for).
 */
export async function fetchUserId(
  ctx: Pick<Door, "request">,
  token: string,
): Promise<string | null> {
  const answer = await ctx.request("profile_api", { token });
  const id = answer.ok ? asNumber(asRecord(answer.data).Id) : undefined;
  return id === undefined ? null : String(id);
}

/**
 * Keeps an accepted sign-in: its token and role, the credentials typed (kept for a later silent
 * re-login), then the account's Id. Gives the Id, or null when none came (the caller signs out).
 */
export async function completeSignIn(
  ctx: Pick<Door, "request" | "state">,
  accepted: Accepted,
  typed?: { userName: string; password: string },
): Promise<string | null> {
  await ctx.state.write("token", accepted.token);
  await ctx.state.write("role", accepted.role);
  if (typed) {
    await ctx.state.write("kovani_username", typed.userName);
    await ctx.state.write("kovani_password", typed.password);
  }
  const id = await fetchUserId(ctx, accepted.token);
  if (id !== null) await ctx.state.write("user_id", id);
  return id;
}
