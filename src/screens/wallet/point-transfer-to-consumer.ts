// The vendor's point-transfer screen: the wallet line, then the same form as on the dashboard.

import type { ScreenDef } from "../../core/shell/screen.ts";
import { getWalletBalance_inner } from "../../core/shell/wallet-line.ts";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { pointTransferForm, wirePointTransfer } from "./point-transfer-form.ts";
import page from "./point-transfer-to-consumer.html?raw";

const screen: ScreenDef = {
  name: "point-transfer-to-consumer",
  texts: walletTexts,
  layout: page.replace("<!--point-transfer-form-->", pointTransferForm),
  ready(ctx) {
    wirePointTransfer(ctx, "point-transfer-to-consumer");
    void ctx.run(() => getWalletBalance_inner(ctx, "point_tra"));
  },
};

export default screen;
