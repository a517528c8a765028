// A small, well-behaved service for screen tests; each test overrides what it is about.

import { HttpResponse, http } from "msw";
import type { Profile } from "../core/records.ts";
import { server } from "./msw.ts";

/**
 * The path is given without a leading slash, as the template already supplies it.
 */
export const api = (path: string) => `https://service.test/api/${path}`;

/**
 * One object shared by the tests and not restored between them, so a test that needs other values
 * should spread it into a copy.
 */
export const profileRecord: Profile = {
  Id: 15,
  Username: "Asha Rao",
  PhoneNumber: "9876500001",
  Base64ProfileImg: null,
  UserProfileEdit: {
    FirstName: "Asha",
    LastName: null,
    Email: "asha@example.in",
    DateOfBirth: "1988-12-21T00:00:00",
    Gender: "Female",
  },
  TransectionAccount: {
    BankName: "State Bank",
    BankBranch: "Panaji",
    BankAccountNo: "001122334455",
    BankIfsc: "SBIN0000001",
    BackSupportFile: "doc.png",
    BackSupportFileByte: null,
  },
  UserKyc: { AdharNumber: "123412341234", PanCard: "ABCDE1234F" },
  Store: null,
};

/**
 * The version equals the default answer of GetAppVersion, so the two differ only when a test
 * overrides one of them.
 */
export const signedInConsumer = {
  token: "tok-c",
  role: "user",
  user_id: "15",
  app_version: "1.0.0",
};
export const signedInVendor = {
  token: "tok-v",
  role: "vendor",
  user_id: "7",
  app_version: "1.0.0",
};
export const savedCredentials = { kovani_username: "9876500001", kovani_password: "consumer123" };

/** The well-behaved service, with the given handlers taking precedence. */
export function serve(...overrides: Parameters<typeof server.use>) {
  // The defaults must go in first: MSW puts later handlers in front, so the overrides registered
  // next are matched before them.
  server.use(...happyService());
  if (overrides.length > 0) server.use(...overrides);
}

/**
 * Builds the handlers without registering them. An override left undefined falls back to its
 * default, while 0 is kept: rupees 0 answers a balance of 0, not 845.75.
 */
export function happyService(
  overrides: { version?: string; rupees?: number; vendor?: number } = {},
) {
  // An endpoint with no handler here needs one from the test, since the setup makes unhandled
  // requests an error.
  return [
    http.get(api("KovaniService/GetAppVersion"), () =>
      HttpResponse.json(overrides.version ?? "1.0.0"),
    ),
    http.post(api("ConsumerService/Wallet"), () =>
      HttpResponse.json({ Rupees: overrides.rupees ?? 845.75 }),
    ),
    http.post(api("VendorService/Wallet"), () => HttpResponse.json(overrides.vendor ?? 25000)),
    http.post(api("UserService/Profile"), () => HttpResponse.json(profileRecord)),
    http.get(api("ConsumerService/VendorStatus"), () => HttpResponse.json([])),
    // Read before and after a money request whose answer is lost, to find out what happened.
    http.get(api("ConsumerService/WalletHistory"), () => HttpResponse.json([])),
    http.get(api("VendorService/WalletHistory"), () => HttpResponse.json([])),
  ];
}
