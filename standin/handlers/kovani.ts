// KovaniService: calls that need no sign-in.

import type {
  Area,
  UserLookup,
  VendorDetails,
  VendorListRow,
  VendorReferralAnswer,
  WalletLookup,
} from "../../contract/answers.ts";
import type {
  Category,
  PasswordResetForm,
  UserById,
  VendorReferralForm,
} from "../../src/core/records.ts";
import type { Handlers, Service } from "../api.ts";
import { hashPassword, revokeTokens, sameSecret } from "../auth.ts";
import type { DB } from "../db/open.ts";
import { all, one, run } from "../db/sql.ts";
import { badRequest, forbidden, notFound, Refusal } from "../errors.ts";
import {
  checkWholeNumber,
  type Fields,
  optionalText,
  PHONE,
  phone,
  text,
  wholeNumber,
} from "../fields.ts";
import { balance, commissionOf } from "../ledger.ts";
import { rupees } from "../money.ts";
import { limits, spotBonusPercent } from "../rules.ts";
import { countCreation, countLookup, throttleKeys } from "../throttle.ts";
import { DAY_MS } from "../time.ts";
import { consumerByPhone } from "./lookups.ts";

/**
 * Each row is one zone with its district and state, and the nested answer is built in one pass by
 * comparing the row with the last group pushed. This depends on the ORDER BY: rows of one state,
 * and of one district inside it, must follow each other, or the same group would be opened twice.
 */
function areas(db: DB): Area[] {
  const rows = all<{
    state: string;
    district: string | null;
    zone_id: number | null;
    zone: string | null;
  }>(
    db,
    `SELECT s.name AS state, d.name AS district, z.id AS zone_id, z.name AS zone
     FROM states s LEFT JOIN districts d ON d.state_id = s.id LEFT JOIN zones z ON z.district_id = d.id
     ORDER BY s.id, d.id, z.id`,
  );
  const result: Area[] = [];
  for (const r of rows) {
    if (result.at(-1)?.State !== r.state) result.push({ State: r.state, District: [] });
    const state = result.at(-1)!;
    // The left joins give a state without districts a single row of nulls, so the state stays in
    // the answer with an empty District list.
    if (r.district === null) continue;
    if (state.District.at(-1)?.DistrictName !== r.district) {
      state.District.push({ DistrictName: r.district, Zone: [] });
    }
    const district = state.District.at(-1)!;
    // A district without zones likewise arrives once, with a null zone_id, and keeps its empty
    // Zone list.
    if (r.zone_id !== null) district.Zone.push({ ZoneId: r.zone_id, ZoneName: r.zone! });
  }
  return result;
}

function categories(db: DB): Category[] {
  return all<Category>(
    db,
    "SELECT id AS Id, name AS Name, min_commission_slab AS MinimumCommisionSlab FROM categories ORDER BY id",
  );
}

const ROLES = new Set(["user", "vendor"]);

/**
 * The role is part of the search because the number is matched within one role at a time. The
 * number must equal the stored text exactly.
 */
function userByPhone(db: DB, fields: Fields): UserLookup {
  const phoneNumber = text(fields, "phoneNumber", { max: 20 });
  const role = text(fields, "role", { max: 10 });
  if (!ROLES.has(role)) throw badRequest("role must be user or vendor.");
  const account = one<{ Id: number; Name: string }>(
    db,
    "SELECT id AS Id, name AS Name FROM accounts WHERE role = ? AND phone_number = ?",
    role,
    phoneNumber,
  );
  // An unknown number is an ordinary answer with Id 0 and a null Name, not an error.
  return account ?? { Id: 0, Name: null };
}

/**
 * Answers null when no consumer has the number; a store's number finds nothing either, because
 * consumerByPhone looks at role 'user' alone. The balance stays in paise for the comparison and
 * becomes rupees only in the answer.
 */
function walletByPhone(db: DB, fields: Fields): WalletLookup | null {
  const consumer = consumerByPhone(db, text(fields, "phoneNumber", { max: 20 }));
  if (!consumer) return null;
  const paise = balance(db, consumer.id);
  // The comparison is strict, in line with the message below: a balance equal to limits.minPayment
  // counts as too little.
  const enough = paise > limits.minPayment;
  return {
    Message: enough
      ? `${consumer.name} can pay from the wallet.`
      : `${consumer.name} has too little in the wallet to pay (more than Rs. 100 needed).`,
    Amount: rupees(paise),
  };
}

/**
 * A store referred by a consumer; it waits for the marketplace's approval. A pending referral
 * reserves the store's number for a while, so that one referrer cannot hold it for good.
 */
function referVendor(db: DB, fields: Fields<VendorReferralForm>, at: number): VendorReferralAnswer {
  // The whole form is read before the first query, so a malformed field is refused without
  // touching the database. After that, ids that name nothing are thrown as bad requests, while
  // problems the person can put right come back as a Message in a normal answer.
  const consumerId = wholeNumber(fields, "ConsumerId", 1, 1e12);
  const consumerPhone = phone(fields, "ConsumerPhone");
  const firstName = text(fields, "FirstName", { max: 100, blank: false });
  // UserId is checked for its shape alone; the referrer is settled by ConsumerId and ConsumerPhone
  // below.
  text(fields, "UserId", { max: 12, pattern: /^\d+$/, shape: "a whole number" });
  const contact = phone(fields, "ContactNumber");
  const shopName = text(fields, "ShopName", { max: 100, blank: false });
  const shopType = text(fields, "ShopType", { max: 100, empty: true });
  const commission = wholeNumber(fields, "CommisionPercentage", 1, limits.maxCommission);
  const locality = text(fields, "Locality", { max: 200, blank: false });
  const categoryId = wholeNumber(fields, "Category", 1, 1e9);
  const zoneText = text(fields, "ZoneId", { max: 12, empty: true });
  // An empty ZoneId becomes null instead of failing here, so that it can be answered further down
  // with a message asking for the zone.
  const zoneId = zoneText === "" ? null : checkWholeNumber("ZoneId", zoneText, 1, 1e9);
  const lat = coordinateOrNull(fields, "txtLat", 90);
  const lng = coordinateOrNull(fields, "txtLng", 180);

  // The id must belong to an account of role 'user', so a store's id is refused like an unknown
  // one. The phone stored for it is then compared with the number on the form.
  const owner = one<{ phone: string | null }>(
    db,
    "SELECT phone_number AS phone FROM accounts WHERE id = ? AND role = 'user'",
    consumerId,
  );
  if (!owner) throw badRequest("ConsumerId names no consumer.");
  if (!consumerByPhone(db, consumerPhone)) return { Message: "Invalid referrer." };
  // Nobody files a referral in another consumer's name.
  if (owner.phone !== consumerPhone) {
    return { Message: "The referrer number must be your own registered number." };
  }
  // From here on zoneId is a number. The referrer checks come first, so a form wrong in both ways
  // hears about the referrer.
  if (zoneId === null) return { Message: "Please choose the store's zone." };
  const category = one<{ slab: number }>(
    db,
    "SELECT min_commission_slab AS slab FROM categories WHERE id = ?",
    categoryId,
  );
  if (!category) throw badRequest("Category names no category.");
  if (zoneId !== null && !one(db, "SELECT 1 FROM zones WHERE id = ?", zoneId)) {
    throw badRequest("ZoneId names no zone.");
  }
  // The slab itself is allowed: with a slab of 5, a commission of 5 passes and 4 is turned away.
  if (commission < category.slab) return { Message: "Commission is below the category's slab." };
  if (one(db, "SELECT 1 FROM accounts WHERE role = 'vendor' AND phone_number = ?", contact)) {
    return { Message: "Vendor already registered." };
  }
  // Any consumer's pending referral blocks the number, including an earlier one by the same
  // consumer. The bound is strict, so a referral made exactly referralReserveDays ago no longer
  // blocks.
  if (
    one(
      db,
      "SELECT 1 FROM vendor_referrals WHERE contact_number = ? AND status = 'Pending' AND referred_at > ?",
      contact,
      at - limits.referralReserveDays * DAY_MS,
    )
  ) {
    return { Message: "This store has been referred already." };
  }
  // The status 'Pending' and the time stored here are what the reservation query above looks for,
  // so the two statements must change together. Both use the request's own time, at.
  run(
    db,
    `INSERT INTO vendor_referrals (consumer_id, referrer_phone, first_name, contact_number, shop_name,
       shop_type, commission_pct, locality, category_id, zone_id, lat, lng, status, referred_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Pending', ?)`,
    consumerId,
    consumerPhone,
    firstName,
    contact,
    shopName,
    shopType,
    commission,
    locality,
    categoryId,
    zoneId,
    lat,
    lng,
    at,
  );
  return { Message: "Success" };
}

/**
 * Reads an optional latitude or longitude. Absent and empty both give null, which keeps "not
 * given" apart from 0, a real coordinate.
 */
function coordinateOrNull<F>(
  fields: Fields<F>,
  name: keyof F & string,
  limit: number,
): number | null {
  const value = optionalText(fields, name, { max: 32, empty: true });
  if (value === null || value === "") return null;
  // Number() alone would also take forms such as "1e2" or "0x10", so the pattern comes first. The
  // pattern still lets through three digits, hence the range test: for a limit of 90, "-90" passes
  // and "90.5" is refused.
  if (!/^-?\d{1,3}(\.\d{1,15})?$/.test(value) || Math.abs(Number(value)) > limit) {
    throw badRequest(`${name} must be a coordinate.`);
  }
  return Number(value);
}

interface VendorQuery {
  search: string;
  zoneId: number;
  districtName: string | null;
  stateName: string | null;
  categoryId: number;
  pageSize: number;
  offset: number;
}

/** An id filter: a number or its text; 0 (or "0", or "") leaves the filter open. */
function idFilter(body: Record<string, unknown>, name: string): number {
  // A missing or null field counts as 0, the open filter.
  const value = body[name] ?? 0;
  if (typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 1e12)
    return value;
  // The pattern admits the empty string, which Number turns into 0. Twelve digits at most keep the
  // text inside the range allowed for numbers above.
  if (typeof value === "string" && /^\d{0,12}$/.test(value)) return Number(value);
  throw badRequest(`${name} must be a whole number.`);
}

/** A name filter (the area cascade sends names); 0, "0" and "" leave it open. */
function nameFilter(body: Record<string, unknown>, name: string): string | null {
  // Missing and null are treated as 0 here too. A number other than 0 falls through to the
  // refusal, because this filter compares names, not ids.
  const value = body[name] ?? 0;
  if (value === 0 || value === "0" || value === "") return null;
  if (typeof value === "string" && value.length <= 100) return value;
  throw badRequest(`${name} must be a name or 0.`);
}

/**
 * Turns an unchecked JSON body into the values vendorList binds as they are, so every limit has to
 * be enforced here. All fields are optional: an empty object asks for the first ten stores with no
 * filter.
 */
function vendorQuery(json: unknown): VendorQuery {
  // Null and arrays also have typeof "object", so each needs its own test.
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw badRequest("The body must be a JSON object.");
  }
  const body = json as Record<string, unknown>;
  const search = body.search ?? "";
  if (typeof search !== "string" || search.length > 100) {
    throw badRequest("search must be a text of at most 100 characters.");
  }
  // Zero or a missing size falls back to 10, so the query never runs with a LIMIT of 0.
  const pageSize = idFilter(body, "pageSize") || 10;
  if (pageSize > 50) throw badRequest("pageSize must be from 1 to 50.");
  // Pages count from 1; 0 asks for the first page too.
  const pageNo = Math.max(1, idFilter(body, "pageNo"));
  // Together with the cap on pageSize this bounds the offset to just under 50 million.
  if (pageNo > 1e6) throw badRequest("pageNo is too large.");
  // The search is lowered here because the SQL compares it with lowered columns, and a search of
  // blanks alone trims to the empty, open one. Page 3 with a size of 20 gives an offset of 40. The
  // fields districtId and stateId carry names, hence nameFilter.
  return {
    search: search.trim().toLowerCase(),
    zoneId: idFilter(body, "zoneId"),
    districtName: nameFilter(body, "districtId"),
    stateName: nameFilter(body, "stateId"),
    categoryId: idFilter(body, "categoryId"),
    pageSize,
    offset: (pageNo - 1) * pageSize,
  };
}

/**
 * Shared by the list and the details of a store. The aliases become the property names of the
 * answer, so their spelling is part of the contract; the table letters are those set in
 * VENDOR_JOINS.
 */
const VENDOR_COLUMNS = `v.account_id AS VendorId, v.shop_name AS ShopName, a.phone_number AS PhoneNumber,
  v.locality AS Locality, c.name AS Catagory`;
/**
 * Account and category are inner joins, so a store needs both to appear. Zone, district and state
 * are left joins: a store without a zone is still listed, with nulls in their place.
 */
const VENDOR_JOINS = `FROM vendors v JOIN accounts a ON a.id = v.account_id
  JOIN categories c ON c.id = v.category_id
  LEFT JOIN zones z ON z.id = a.zone_id LEFT JOIN districts d ON d.id = z.district_id
  LEFT JOIN states s ON s.id = d.state_id`;

/**
 * Each condition reads "filter open, or column matches", which lets one fixed statement serve all
 * combinations of filters. The search is matched literally by instr, so % and _ are no wildcards.
 * Ordering by the account id gives the pages a fixed order, without which LIMIT and OFFSET could
 * repeat or skip stores.
 */
function vendorList(db: DB, q: VendorQuery): VendorListRow[] {
  const rows = all<Omit<VendorListRow, "SpotBonus">>(
    db,
    `SELECT ${VENDOR_COLUMNS} ${VENDOR_JOINS}
     WHERE (@zoneId = 0 OR a.zone_id = @zoneId)
       AND (@districtName IS NULL OR d.name = @districtName)
       AND (@stateName IS NULL OR s.name = @stateName)
       AND (@categoryId = 0 OR v.category_id = @categoryId)
       AND (@search = '' OR instr(lower(v.shop_name), @search) OR instr(lower(v.locality), @search)
            OR instr(lower(c.name), @search) OR instr(a.phone_number, @search)
            OR instr(lower(a.name), @search))
     ORDER BY v.account_id LIMIT @pageSize OFFSET @offset`,
    q,
  );
  // The bonus is not a column; it is worked out from the store's commission, one commissionOf call
  // per row and so at most 50 for a page.
  return rows.map((r) => ({ ...r, SpotBonus: spotBonusPercent(commissionOf(db, r.VendorId)) }));
}

function vendorDetails(db: DB, vendorId: number): VendorDetails {
  const row = one<Omit<VendorDetails, "SpotBonus" | "CommisionPercentage">>(
    db,
    `SELECT ${VENDOR_COLUMNS}, v.category_id AS CategoryId, a.zone_id AS ZoneId, z.name AS ZoneName,
       d.name AS DistrictName, s.name AS State, v.lat AS Lat, v.lng AS Lng,
       v.deals_with AS DealsWith, v.offers AS Offers
     ${VENDOR_JOINS} WHERE v.account_id = ?`,
    vendorId,
  );
  if (!row) throw notFound("No such store.");
  // Read once and used for both fields, so the bonus shown fits the commission shown beside it.
  const commission = commissionOf(db, vendorId);
  return { ...row, CommisionPercentage: commission, SpotBonus: spotBonusPercent(commission) };
}

/**
 * Kept apart from the reset steps so that throttledReset can count a wrong secret differently from
 * wrong account details.
 */
function checkResetSecret(secret: string, expected: string): void {
  if (!sameSecret(secret, expected)) throw forbidden("The secret key is wrong.");
}

interface ResetAccount {
  Id: number;
  UserId: string;
  Name: string;
  PhoneNumber: string;
  Role: string;
}

/**
 * Ends before the WHERE; each query in accountForReset adds its own. An account without a phone
 * number gets an empty text in place of null.
 */
const RESET_ACCOUNT = `SELECT id AS Id, user_name AS UserId, name AS Name,
  coalesce(phone_number, '') AS PhoneNumber, role AS Role FROM accounts`;

/** The account a user name or phone number names: the user name first, then a consumer's phone. */
function accountForReset(db: DB, userId: string): UserById {
  // A later query runs only when the earlier ones found nothing. A user name that looks like a
  // phone number therefore wins over the account with that phone, and a number held by both a
  // consumer and a store gives the consumer.
  const account =
    one<ResetAccount>(
      db,
      `${RESET_ACCOUNT} WHERE user_name = ? AND role IN ('user', 'vendor')`,
      userId,
    ) ??
    one<ResetAccount>(db, `${RESET_ACCOUNT} WHERE phone_number = ? AND role = 'user'`, userId) ??
    one<ResetAccount>(db, `${RESET_ACCOUNT} WHERE phone_number = ? AND role = 'vendor'`, userId);
  // An unknown name returns an empty record with Id 0 instead of throwing, so throttledReset does
  // not count it as a failure.
  return account ?? { Id: 0, UserId: "", Name: "", PhoneNumber: "", Role: "" };
}

const MIN_PASSWORD = 6;

/** Sets a new password; the caller has checked the reset secret. */
async function resetPassword(db: DB, fields: Fields<PasswordResetForm>): Promise<boolean> {
  const id = wholeNumber(fields, "Id", 1, 1e12);
  const userId = text(fields, "UserId", { max: 100 });
  const phoneNumber = text(fields, "PhoneNumber", PHONE);
  const role = text(fields, "Role", { max: 10 });
  text(fields, "Name", { max: 200, empty: true });
  // Empty is let through here so that an empty password is answered false below, like any other
  // that is too short.
  const password = text(fields, "Password", { max: 200, empty: true });
  // The id, user name, phone and role must all sit on one row, so details mixed from two accounts
  // match nothing. The role list holds even if the form names some other role.
  const match = one(
    db,
    "SELECT 1 FROM accounts WHERE id = ? AND user_name = ? AND phone_number = ? AND role = ? AND role IN ('user', 'vendor')",
    id,
    userId,
    phoneNumber,
    role,
  );
  // This refusal is the one throttledReset counts against both the account and the address.
  if (!match) throw forbidden("The account details do not belong to one account.");
  // A password the rules refuse is answered false: the screen then says to try again. Sign-in
  // trims what is typed, so a password with blanks at either end could never be used.
  if (password !== password.trim() || password.length < MIN_PASSWORD) return false;
  const hash = await hashPassword(password);
  run(db, "UPDATE accounts SET password_hash = ? WHERE id = ?", hash, id);
  // Tokens are revoked after the new hash is stored: if hashing or the update throws, the account
  // keeps its old password and its tokens.
  revokeTokens(db, id);
  return true;
}

/**
 * Runs a step of the password reset under its throttle, after checking the reset secret: a
 * wrong secret counts against the client's address, details of different accounts against the
 * account named too.
 */
async function throttledReset<T>(
  service: Service,
  call: { client: string; at: number; secret: string; account: string },
  step: () => T | Promise<T>,
): Promise<T> {
  const throttle = service.throttles.reset;
  const [accountKey, addressKey] = throttleKeys(call.account, call.client);
  // Checked before the secret is compared, so a caller already over the limit does not learn
  // whether the secret was right.
  throttle.check([accountKey, addressKey], call.at);
  try {
    checkResetSecret(call.secret, service.settings.resetSecret);
  } catch (error) {
    // The account is left out here, or anybody without the secret could use up the attempts of an
    // account just by naming it.
    throttle.fail([addressKey], call.at);
    throw error;
  }
  try {
    // The await has to stay: a bare return of the promise would let an async step's rejection slip
    // past the catch below, uncounted.
    return await step();
  } catch (error) {
    // Only a 403 counts. A malformed field or an unexpected error passes through without costing
    // an attempt.
    if (error instanceof Refusal && error.status === 403) {
      throttle.fail([accountKey, addressKey], call.at);
    }
    throw error;
  }
}

/**
 * The satisfies check holds each entry to its signature in Handlers while keeping the entry's own
 * inferred type. Lookups and creations are counted before their fields are read, so a request with
 * a bad form counts as well.
 */
export const kovaniHandlers = {
  area_api: ({ service }) => areas(service.db),
  category_api: ({ service }) => categories(service.db),
  app_version_api: ({ service }) => service.appVersion,
  get_user_by_phone_api: ({ service, fields, client, at }) => {
    countLookup(service.throttles, client, at);
    return userByPhone(service.db, fields);
  },
  getwallet_api: ({ service, fields, client, at }) => {
    countLookup(service.throttles, client, at);
    return walletByPhone(service.db, fields);
  },
  refer_vendor_api: ({ service, fields, at, client }) => {
    // Counted before referVendor runs, so a referral that ends in a refusal message uses up the
    // allowance too.
    countCreation(service.throttles, "store referral", client, at);
    return referVendor(service.db, fields, at);
  },
  vendor_list_api: ({ service, json }) => vendorList(service.db, vendorQuery(json)),
  get_user_by_id_api: ({ service, fields, client, at }) => {
    // This call passes two limits: the general lookup count here, then the reset throttle.
    countLookup(service.throttles, client, at);
    const secret = text(fields, "secretKey", { max: 200, empty: true });
    const account = text(fields, "userId", { max: 100 });
    return throttledReset(service, { client, at, secret, account }, () =>
      accountForReset(service.db, account),
    );
  },
  update_user_pass_phone_api: ({ service, fields, client, at }) => {
    // The field is SecretKey here but secretKey in get_user_by_id_api; the two forms differ in
    // case.
    const secret = text(fields, "SecretKey", { max: 200, empty: true });
    const account = text(fields, "UserId", { max: 100 });
    // The step reads UserId from the same fields, so the account throttled is the account whose
    // details are checked.
    return throttledReset(service, { client, at, secret, account }, () =>
      resetPassword(service.db, fields),
    );
  },
  vendor_details_api: ({ service, fields }) =>
    vendorDetails(service.db, wholeNumber(fields, "vendorId", 1, 1e12)),
} satisfies Partial<Handlers>;
