// UserService: what every account has, consumer or store.

import type {
  RedeemEligibility,
  ScratchCardDetail,
  SupportTicket,
} from "../../contract/answers.ts";
import type {
  BankForm,
  KycForm,
  Profile,
  ProfilePictureForm,
  SupportTicketForm,
  UserProfileForm,
} from "../../src/core/records.ts";
import type { Handlers, Service } from "../api.ts";
import type { DB } from "../db/open.ts";
import { all, one, run } from "../db/sql.ts";
import { badRequest, conflict, notFound } from "../errors.ts";
import { base64, checkWholeNumber, type Fields, optionalText, text } from "../fields.ts";
import { cardValue, issueCard, redeemRefusal } from "../ledger.ts";
import { rupees } from "../money.ts";
import { fileKind, MAX_UPLOAD_BASE64_CHARS, MAX_UPLOAD_BYTES } from "../pictures.ts";
import type { ThrottleKey } from "../throttle.ts";
import { isCalendarDate, serviceDateTime } from "../time.ts";

/**
 * The columns profileOf reads. The last two come from the joined vendors row and are null for a
 * consumer, who has none.
 */
interface AccountRow {
  id: number;
  role: string;
  user_name: string;
  phone_number: string | null;
  profile_img: string | null;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  date_of_birth: string | null;
  gender: string | null;
  bank_name: string | null;
  bank_branch: string | null;
  bank_account_no: string | null;
  bank_ifsc: string | null;
  bank_file_name: string | null;
  bank_file: string | null;
  adhar_number: string | null;
  pan_card: string | null;
  shop_name: string | null;
  locality: string | null;
}

/**
 * The account must exist: the result is asserted, and a missing row would fail at the first
 * property read. The query selects every accounts column, password_hash among them, so the answer
 * is built field by field and the row must not be returned or spread as it is.
 */
export function profileOf(db: DB, accountId: number): Profile {
  const a = one<AccountRow>(
    db,
    `SELECT a.*, v.shop_name, v.locality FROM accounts a
     LEFT JOIN vendors v ON v.account_id = a.id WHERE a.id = ?`,
    accountId,
  )!;
  // The date of birth is stored as a plain day and sent with a midnight time, so 1990-05-17
  // becomes 1990-05-17T00:00:00. A missing date or phone number is sent as an empty text, while
  // the other missing values stay null.
  return {
    Id: a.id,
    Username: a.user_name,
    PhoneNumber: a.phone_number ?? "",
    Base64ProfileImg: a.profile_img,
    UserProfileEdit: {
      FirstName: a.first_name,
      LastName: a.last_name,
      Email: a.email,
      DateOfBirth: a.date_of_birth ? `${a.date_of_birth}T00:00:00` : "",
      Gender: a.gender,
    },
    TransectionAccount: {
      BankName: a.bank_name,
      BankBranch: a.bank_branch,
      BankAccountNo: a.bank_account_no,
      BankIfsc: a.bank_ifsc,
      BackSupportFile: a.bank_file_name,
      BackSupportFileByte: a.bank_file,
    },
    UserKyc: { AdharNumber: a.adhar_number, PanCard: a.pan_card },
    Store: { StoreName: a.shop_name, Locality: a.locality },
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Replaces all the personal details at once; a field left empty clears the stored value instead of
 * keeping it.
 */
function updateProfile(db: DB, accountId: number, fields: Fields<UserProfileForm>): void {
  const firstName = text(fields, "FirstName", { max: 100, blank: false });
  const lastName = text(fields, "LastName", { max: 100, empty: true });
  const email = text(fields, "Email", { max: 200, pattern: EMAIL, shape: "an e-mail address" });
  const dateOfBirth = text(fields, "DateOfBirth", { max: 10 });
  // Comparing the texts works because yyyy-mm-dd sorts in date order. The calendar check comes
  // first, since the comparison means nothing for other text.
  if (!isCalendarDate(dateOfBirth) || dateOfBirth < "1900-01-01") {
    throw badRequest("DateOfBirth must be a date as yyyy-mm-dd.");
  }
  const gender = text(fields, "Gender", { max: 30, empty: true });
  // The name others see in lookups follows the personal details.
  const name = lastName.trim() ? `${firstName} ${lastName}` : firstName;
  // The display name is written in the same statement as its parts, so the two cannot drift apart.
  // An empty last name or gender is stored as null, which profileOf hands on as null.
  run(
    db,
    `UPDATE accounts SET first_name = ?, last_name = ?, email = ?, date_of_birth = ?, gender = ?,
       name = ? WHERE id = ?`,
    firstName,
    lastName === "" ? null : lastName,
    email,
    dateOfBirth,
    gender === "" ? null : gender,
    name,
    accountId,
  );
}

/**
 * Four letters, a zero, then six letters or digits, in either case: ABCD0123456 passes and
 * ABCD1123456 does not.
 */
const IFSC = { max: 11, pattern: /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/, shape: "an IFSC code" };

/**
 * The text details are required every time, the document is optional. Everything is validated, and
 * the document decoded, before the transaction opens.
 */
function updateBank(db: DB, accountId: number, fields: Fields<BankForm>): void {
  const bankName = text(fields, "BankName", { max: 100, blank: false });
  const branch = text(fields, "BankBranch", { max: 100, blank: false });
  const accountNo = text(fields, "BankAccountNo", {
    max: 20,
    pattern: /^\d{6,20}$/,
    shape: "6 to 20 digits",
  });
  const ifsc = text(fields, "BankIfsc", IFSC);
  // An empty FileData keeps the document on file.
  const fileData = text(fields, "FileData", { max: MAX_UPLOAD_BASE64_CHARS, empty: true });
  // From here on null bytes mean that no new document was sent.
  const bytes = fileData === "" ? null : base64("FileData", fileData, MAX_UPLOAD_BYTES);
  const kind = bytes && fileKind(bytes);
  // A missing kind has two causes, no document or an unrecognised one, and only the second is an
  // error; hence the test of both values.
  if (bytes && !kind) throw badRequest("FileData must be a picture or a PDF file.");
  // Everything is checked: the details and the document change together or not at all.
  db.transaction(() => {
    run(
      db,
      "UPDATE accounts SET bank_name = ?, bank_branch = ?, bank_account_no = ?, bank_ifsc = ? WHERE id = ?",
      bankName,
      branch,
      accountNo,
      ifsc,
      accountId,
    );
    // Returning from the callback is not a rollback: the text details above are still committed
    // and the stored document stays as it was.
    if (!bytes || !kind) return;
    // The file name is made from the account id and the kind found in the bytes, so nothing the
    // client calls the file is used. The document is encoded afresh from the decoded bytes.
    run(
      db,
      "UPDATE accounts SET bank_file_name = ?, bank_file = ? WHERE id = ?",
      `bank-document-${accountId}.${kind.ext}`,
      bytes.toString("base64"),
      accountId,
    );
  })();
}

/**
 * Both numbers are required together and replace the stored pair. Only their format is tested, not
 * whether they were ever issued.
 */
function updateKyc(db: DB, accountId: number, fields: Fields<KycForm>): void {
  const adhar = text(fields, "AdharNumber", { max: 12, pattern: /^\d{12}$/, shape: "12 digits" });
  const pan = text(fields, "PanCard", {
    max: 10,
    pattern: /^[A-Za-z]{5}\d{4}[A-Za-z]$/,
    shape: "a PAN such as ABCDE1234F",
  });
  run(db, "UPDATE accounts SET adhar_number = ?, pan_card = ? WHERE id = ?", adhar, pan, accountId);
}

/** Stores a new profile picture; false when the bytes are not a picture. */
function uploadPicture(db: DB, accountId: number, fields: Fields<ProfilePictureForm>): boolean {
  const value = text(fields, "base64String", { max: MAX_UPLOAD_BASE64_CHARS });
  const bytes = base64("base64String", value, MAX_UPLOAD_BYTES);
  // The optional chain covers bytes of no known kind, and the picture flag turns away kinds that
  // are accepted elsewhere but are not pictures, such as a PDF. Both end in false, with the old
  // picture left in place.
  if (!fileKind(bytes)?.picture) return false;
  run(db, "UPDATE accounts SET profile_img = ? WHERE id = ?", bytes.toString("base64"), accountId);
  return true;
}

/** The most one account's support tickets may take up as stored (documents and texts), in bytes. */
export const MAX_SUPPORT_STORAGE_BYTES = 50 * 1024 * 1024;

/**
 * The order matters: fields first, then the throttle, then the space check and the insert in one
 * transaction, and last the count against the throttle. A ticket refused along the way throws
 * before it is stored or counted.
 */
function createTicket(
  service: Service,
  accountId: number,
  fields: Fields<SupportTicketForm>,
  at: number,
): void {
  const db = service.db;
  const subject = text(fields, "Subject", { max: 200 });
  const comment = text(fields, "Comment", { max: 4000 });
  // The supporting document is optional; an empty one is no document.
  const file = optionalText(fields, "SupportFile", { max: MAX_UPLOAD_BASE64_CHARS, empty: true });
  // Absent and empty are both falsy, so either leaves bytes null and the ticket without a
  // document.
  const bytes = file ? base64("SupportFile", file, MAX_UPLOAD_BYTES) : null;
  if (bytes && !fileKind(bytes)) throw badRequest("SupportFile must be a picture or a PDF file.");
  // The limit follows the account, not the client's address, so changing networks does not start a
  // new allowance.
  const limit: ThrottleKey<"account">[] = [{ kind: "account", value: String(accountId) }];
  service.throttles.tickets.check(limit, at);
  // Kept as Base64, which is a third larger than the document's own bytes.
  const document = bytes ? bytes.toString("base64") : null;
  // Base64 is plain ASCII, so its length is its size in bytes; the subject and comment may hold
  // wider characters and need byteLength. A 3,000-byte document becomes 4,000 characters, and with
  // 100 bytes of text the ticket counts as 4,100.
  const size = (document?.length ?? 0) + Buffer.byteLength(subject) + Buffer.byteLength(comment);
  // Immediate: two tickets sent at once cannot both fit under the limit by each reading the
  // total before the other is stored.
  db.transaction(() => {
    // A sum over no rows is null, so coalesce makes a first ticket start from 0. An aggregate
    // query returns one row even then, which is what the assertion relies on.
    const { kept } = one<{ kept: number }>(
      db,
      "SELECT coalesce(sum(stored_bytes), 0) AS kept FROM support_tickets WHERE account_id = ?",
      accountId,
    )!;
    // Reaching the limit of 52,428,800 bytes exactly is allowed; one byte more is refused.
    // Throwing here rolls the transaction back, and the message depends on whether leaving out the
    // document could help.
    if (kept + size > MAX_SUPPORT_STORAGE_BYTES) {
      throw conflict(
        document
          ? "Too many documents; remove some or send the ticket without one."
          : "Your support tickets have used up their space; remove some before raising another.",
      );
    }
    // stored_bytes must be the same size that was tested above, because the next ticket's total is
    // summed from it. support_file_bytes is the length of the decoded document and plays no part
    // in the limit.
    run(
      db,
      `INSERT INTO support_tickets
         (account_id, subject, comment, created_at, support_file, support_file_bytes, stored_bytes)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      accountId,
      subject,
      comment,
      at,
      document,
      bytes ? bytes.length : null,
      size,
    );
  }).immediate();
  // Here fail records a ticket that was stored, so the throttle limits how many an account raises.
  // It comes after the transaction so that a ticket refused for space does not count.
  service.throttles.tickets.fail(limit, at);
}

/**
 * Newest tickets come first, with the id settling equal times. The closer is a left join because
 * an open ticket has none and must still be listed, with its closing fields null.
 */
function ticketsOf(db: DB, accountId: number): SupportTicket[] {
  const tickets = all<{
    id: number;
    subject: string;
    comment: string;
    created_at: number;
    closed_at: number | null;
    closer_name: string | null;
    closer_role: string | null;
  }>(
    db,
    `SELECT t.id, t.subject, t.comment, t.created_at, t.closed_at,
       c.name AS closer_name, c.role AS closer_role
     FROM support_tickets t LEFT JOIN accounts c ON c.id = t.closed_by
     WHERE t.account_id = ? ORDER BY t.created_at DESC, t.id DESC`,
    accountId,
  );
  // The comments are fetched with one query per ticket and run the other way from the tickets,
  // oldest first, so they read as a conversation.
  return tickets.map((t) => ({
    Id: t.id,
    Subject: t.subject,
    Comment: t.comment,
    CreatedDate: serviceDateTime(t.created_at),
    SupportComments: all<{ name: string; user_name: string; comment: string; at: number }>(
      db,
      `SELECT a.name, a.user_name, s.comment, s.at FROM support_comments s
       JOIN accounts a ON a.id = s.account_id WHERE s.ticket_id = ? ORDER BY s.at, s.id`,
      t.id,
    ).map((s) => ({
      CommentedByName: s.name,
      CommentedByUserName: s.user_name,
      CommentedDate: serviceDateTime(s.at),
      Comment: s.comment,
    })),
    ClosedByName: t.closer_name,
    ClosedByRole: t.closer_role,
    CloseDate: t.closed_at === null ? null : serviceDateTime(t.closed_at),
  }));
}

/**
 * The account is part of the search, so somebody else's card gets the same "not found" as a card
 * that does not exist.
 */
function cardDetail(db: DB, accountId: number, cardId: number): ScratchCardDetail {
  const card = one<{ id: number; type: number }>(
    db,
    "SELECT id, type FROM scratch_cards WHERE id = ? AND account_id = ?",
    cardId,
    accountId,
  );
  if (!card) throw notFound("No such scratch card.");
  // Asked only once the card is known to belong to this account, which is why the value is taken
  // as present.
  const amount = cardValue(db, accountId, cardId)!;
  return { Id: card.id, ScratchcardType: card.type, Amount: rupees(amount) };
}

/**
 * The id comes from the path as text, so it is checked here before either scratch card call uses
 * it.
 */
const cardId = (pathValue: string) => checkWholeNumber("card id", pathValue, 1, 1e12);

/**
 * One handler serves three calls: each gets the whole profile and picks out its own part.
 */
const profile: Handlers["profile_api"] = ({ service, caller }) => profileOf(service.db, caller.id);

/**
 * The account is taken from the caller and never from a form field, so these calls reach only the
 * caller's own records. The updates answer true because a failure is thrown, not returned.
 */
export const userHandlers = {
  profile_api: profile,
  bank_api: profile,
  kyc_api: profile,
  update_user_profile_api: ({ service, caller, fields }) => {
    updateProfile(service.db, caller.id, fields);
    return true;
  },
  update_bank_api: ({ service, caller, fields }) => {
    updateBank(service.db, caller.id, fields);
    return true;
  },
  update_user_kyc_api: ({ service, caller, fields }) => {
    updateKyc(service.db, caller.id, fields);
    return true;
  },
  // Unlike the updates above, the result is passed on, since false is a real answer here.
  profile_pic_upload_api: ({ service, caller, fields }) =>
    uploadPicture(service.db, caller.id, fields),
  create_support_tickets_api: ({ service, caller, fields, at }) => {
    createTicket(service, caller.id, fields, at);
    return true;
  },
  support_tickets_api: ({ service, caller }) => ticketsOf(service.db, caller.id),
  // redeemRefusal gives a reason or null, and the account is eligible when there is no reason.
  redeem_elegible_api: ({ service, caller }) =>
    (redeemRefusal(service.db, caller.id) === null) satisfies RedeemEligibility,
  consumer_scratchcard_detail: ({ service, caller, pathValue }) =>
    cardDetail(service.db, caller.id, cardId(pathValue)),
  // Answers true whenever issueCard returns without throwing; its result is not looked at.
  consumer_issue_scratchcard: ({ service, caller, pathValue, at }) => {
    issueCard(service.db, caller.id, cardId(pathValue), at);
    return true;
  },
} satisfies Partial<Handlers>;
