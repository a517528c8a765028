// The Profile record of the signed-in account, read from an answer of any shape. Nested records
// that are null or missing read as records whose fields are all null.

import { asNumber, asRecord, asTextOrNull, type Rec } from "./helpers/read.ts";
import type { Profile } from "./records.ts";

const nested = <K extends string>(
  value: unknown,
  fields: readonly K[],
): Record<K, string | null> => {
  const record: Rec = asRecord(value);
  return Object.fromEntries(fields.map((f) => [f, asTextOrNull(record[f])])) as Record<
    K,
    string | null
  >;
};

/** Reads an answer of any shape as a Profile record. */
export function readProfile(answer: unknown): Profile {
  const r = asRecord(answer);
  return {
    Id: asNumber(r.Id) ?? 0,
    Username: asTextOrNull(r.Username) ?? "",
    PhoneNumber: asTextOrNull(r.PhoneNumber) ?? "",
    Base64ProfileImg: asTextOrNull(r.Base64ProfileImg),
    UserProfileEdit: nested(r.UserProfileEdit, [
      "FirstName",
      "LastName",
      "Email",
      "DateOfBirth",
      "Gender",
    ]),
    TransectionAccount: nested(r.TransectionAccount, [
      "BankName",
      "BankBranch",
      "BankAccountNo",
      "BankIfsc",
      "BackSupportFile",
      "BackSupportFileByte",
    ]),
    UserKyc: nested(r.UserKyc, ["AdharNumber", "PanCard"]),
    Store: nested(r.Store, ["StoreName", "Locality"]),
  };
}

/** A picture from its Base64 text, declared as PNG; the content decides how it is drawn. */
export const pictureAddress = (base64: string) => `data:image/png;base64,${base64}`;
