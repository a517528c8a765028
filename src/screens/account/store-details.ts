// A vendor's store name and locality. The service has no update for them: the change goes to
// the support team as a ticket, which then follows in the vendor's inbox.

import { errorMessage } from "../../core/notice.ts";
import { detailScreen } from "./detail-form.ts";
import layout from "./store-details.html?raw";

export const storeChangeSubject = "Store details change";

export const storeChangeComment = (storeName: string, locality: string) =>
  `Please change my store details to: Store name: ${storeName}; Locality: ${locality}`;

export default detailScreen({
  name: "store-details",
  layout,
  load: "kyc_api",
  fill: [
    ["store_name", (p) => p.Store?.StoreName],
    ["locality", (p) => p.Store?.Locality],
  ],
  checks: [
    { id: "store_name", trim: false },
    { id: "locality", trim: true },
  ],
  endpoint: "create_support_tickets_api",
  sent: [
    ["Subject", () => storeChangeSubject],
    ["Comment", (v) => storeChangeComment(v("store_name"), v("locality"))],
  ],
  succeeded: (answer) => answer === true,
  done: "store-details.done",
  failed: errorMessage,
});
