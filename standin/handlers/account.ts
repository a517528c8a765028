// AccountService: signing in and registering consumers.

import type { SignInAnswer, SignUpSuccess } from "../../contract/answers.ts";
import type { ServiceRole } from "../../src/core/roles.ts";
import { type Handlers, NO_CONTENT } from "../api.ts";
import { hashPassword, issueToken, newPassword, verifyPassword } from "../auth.ts";
import { one } from "../db/sql.ts";
import { badRequest, Refusal } from "../errors.ts";
import { phone, text, wholeNumber } from "../fields.ts";
import { registerConsumer } from "../ledger.ts";
import { recordSms, SERVICE_SENDER } from "../sms-outbox.ts";
import { countCreation, throttleKeys } from "../throttle.ts";
import { consumerByPhone } from "./lookups.ts";

export const FIRST_PASSWORD_TEXT = "Your Kovani password is ";

export const accountHandlers = {
  // Wrong credentials get an empty 204 answer, which the sign-in screen reports as such. Too
  // many of them for one user name or from one address get 429 without a check.
  signin_api: async ({ service, fields, at, client }) => {
    const userName = text(fields, "UserName", { max: 100 });
    const password = text(fields, "Password", { max: 200 });
    const throttle = service.throttles.signIn;
    const [accountKey, addressKey] = throttleKeys(userName, client);
    throttle.check([accountKey, addressKey], at);
    // Counted while the password is checked, so that tries sent at once are counted too.
    throttle.fail([accountKey, addressKey], at);
    const account = one<{ id: number; role: ServiceRole; password_hash: string | null }>(
      service.db,
      "SELECT id, role, password_hash FROM accounts WHERE user_name = ? AND role IN ('user', 'vendor')",
      userName,
    );
    const valid = await verifyPassword(password, account?.password_hash ?? null);
    if (!account || !valid) return NO_CONTENT;
    throttle.clear(accountKey);
    throttle.forgive(addressKey, at);
    const token = issueToken(service.db, account.id, service.tokenLifetimeMs, at);
    return { token, role: account.role } satisfies SignInAnswer;
  },

  // Refusals a person can act on are answered as a text other than "Sucess".
  signup_api: async ({ service, fields, at, client }) => {
    countCreation(service.throttles, "sign-up", client, at);
    const { db } = service;
    const name = text(fields, "Name", { max: 100, blank: false });
    const phoneNumber = phone(fields, "PhoneNumber");
    const zoneId = wholeNumber(fields, "ZoneId", 1, 1e9);
    const referNumber = text(fields, "ReferNumber", { max: 20, empty: true });
    if (!one(db, "SELECT 1 FROM zones WHERE id = ?", zoneId)) throw badRequest("No such zone.");
    const referrer = referNumber === "" ? null : consumerByPhone(db, referNumber);
    if (referNumber !== "" && !referrer) return "Referral code does not exist.";
    if (consumerByPhone(db, phoneNumber)) return "Phone number already registered.";
    const password = newPassword();
    const passwordHash = await hashPassword(password);
    try {
      registerConsumer(db, {
        name,
        phone: phoneNumber,
        zoneId,
        referrerId: referrer?.id ?? null,
        passwordHash,
        at,
        draw: service.draw,
      });
    } catch (error) {
      if (error instanceof Refusal && error.status === 409) return error.message;
      throw error;
    }
    recordSms(db, phoneNumber, FIRST_PASSWORD_TEXT + password, SERVICE_SENDER, at);
    return "Sucess" satisfies SignUpSuccess;
  },
} satisfies Partial<Handlers>;
