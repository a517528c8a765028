// Identity numbers: Aadhaar and PAN.

import { notFalsy } from "../../core/helpers/read.ts";
import { errorMessage } from "../../core/notice.ts";
import { detailScreen } from "./detail-form.ts";
import layout from "./kyc-details.html?raw";

/**
 * With both fields empty the focus ends in adhar_no, which is checked last. Blanks alone fail in
 * adhar_no but pass in pan_card, and both numbers are sent as typed, without trimming.
 */
export default detailScreen({
  name: "kyc-details",
  layout,
  load: "kyc_api",
  fill: [
    ["adhar_no", (p) => p.UserKyc?.AdharNumber],
    ["pan_card", (p) => p.UserKyc?.PanCard],
  ],
  checks: [
    { id: "pan_card", trim: false },
    { id: "adhar_no", trim: true },
  ],
  endpoint: "update_user_kyc_api",
  sent: [
    ["AdharNumber", (v) => v("adhar_no")],
    ["PanCard", (v) => v("pan_card")],
  ],
  succeeded: notFalsy,
  done: "kyc-details.done",
  failed: errorMessage,
});
