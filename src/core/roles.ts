// Who uses the app: the one vocabulary of roles. The service names a signed-in account's role
// "user" (a consumer) or "vendor", and the stored "role" entry keeps its word; the app reads that
// word once, where a screen's copies of the stored state are read, and speaks of consumers,
// vendors and visitors from then on.

/** The kinds of person the app leads to a screen: a visitor is someone signed out. */
export type Who = "visitor" | "consumer" | "vendor";

/** The side of a signed-in account. */
export type Role = Exclude<Who, "visitor">;

/** A role as the service gives it at sign-in and as the "role" entry stores it. */
export type ServiceRole = "user" | "vendor";

/** The service's word for each side. */
export const serviceRole: Readonly<Record<Role, ServiceRole>> = {
  consumer: "user",
  vendor: "vendor",
};

/**
 * The side of a stored role: exactly "vendor" is a vendor's, any other text a consumer's;
 * nothing stored is no account's ("").
 */
export const roleOf = (stored: string): Role | "" =>
  stored === "" ? "" : stored === serviceRole.vendor ? "vendor" : "consumer";
