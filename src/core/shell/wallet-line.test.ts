/*
 * Mounts a tiny screen against mocked wallet endpoints and checks what the wallet functions write
 * into it. Each case sets the service's answers first, then mounts, awaits the function and reads
 * the elements back. The cases cover which endpoint's amount is used, answers that give no usable
 * amount, and a failing service.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { mountScreen } from "../../test/app.ts";
import { server } from "../../test/msw.ts";
import { api } from "../../test/service.ts";
import type { ScreenDef } from "./screen.ts";
import {
  getWalletAmountBalance,
  getWalletAmountBalanceConsumer,
  getWalletBalance_inner,
} from "./wallet-line.ts";

/**
 * The ids `consu_name` and `maxamt` are fixed in `writeMaximum`, so the layout must carry them.
 * "Wallet" is the starting text: finding it unchanged shows that nothing was written.
 */
const lines: ScreenDef = {
  name: "wallet-lines",
  layout: `<p id="point_tra">Wallet</p><p id="consu_name"></p><input type="hidden" id="maxamt" />`,
};

/**
 * Both endpoints get an answer whatever the role, so reading the wrong one shows up as a wrong
 * figure.
 */
async function withRole(role: string, consumer: unknown, vendor: unknown) {
  server.use(
    http.post(api("ConsumerService/Wallet"), () => HttpResponse.json(consumer as never)),
    http.post(api("VendorService/Wallet"), () => HttpResponse.json(vendor as never)),
  );
  return mountScreen(lines, { stored: { role } });
}

describe("wallet lines", () => {
  // An empty role reads the consumer's wallet. In the last two rows the amount has the wrong
  // shape, a string or an object where a number is expected, and the line stays as it was.
  it.each([
    { role: "user", consumer: { Rupees: 845.75 }, vendor: 0, line: "Wallet Rs.845.75/-" },
    { role: "vendor", consumer: {}, vendor: 250, line: "Wallet Rs.250/-" },
    { role: "", consumer: { Rupees: 12.5 }, vendor: 0, line: "Wallet Rs.12.5/-" },
    { role: "user", consumer: { Rupees: "845" }, vendor: 0, line: "Wallet" },
    { role: "vendor", consumer: {}, vendor: { Rupees: 5 }, line: "Wallet" },
  ])("$role: $line", async ({ role, consumer, vendor, line }) => {
    const app = await withRole(role, consumer, vendor);
    await getWalletBalance_inner(app.ctx, "point_tra");
    expect(app.$("point_tra").textContent).toBe(line);
  });

  // 100.1 - 100 gives 0.0999… in floating point, so "0.1" depends on `roundToPaise`. The last row
  // keeps the vendor role yet expects the consumer's 845.75, because that function passes `true`
  // to `walletAmount`.
  it.each([
    {
      op: getWalletAmountBalance,
      role: "vendor",
      vendor: 80,
      text: "Max redeem amount is Rs.: -20. You will get your requested amount to your registered bank account after 4 days of completion of approval.",
      max: "-20",
    },
    {
      op: getWalletAmountBalance,
      role: "vendor",
      vendor: 100.1,
      text: "Max redeem amount is Rs.: 0.1. You will get your requested amount to your registered bank account after 4 days of completion of approval.",
      max: "0.1",
    },
    {
      op: getWalletAmountBalanceConsumer,
      role: "vendor",
      vendor: 80,
      text: "Max redeem amount is Rs.: 845.75 . You will get your requested amount to your registered bank account after 4 days of completion of approval.",
      max: "845.75",
    },
  ])("maximum redeemable: $max", async ({ op, role, vendor, text, max }) => {
    const app = await withRole(role, { Rupees: 845.75 }, vendor);
    await op(app.ctx);
    expect(app.$("consu_name").textContent).toBe(text);
    expect(app.$<HTMLInputElement>("maxamt").value).toBe(max);
  });

  it("a failure changes nothing", async () => {
    server.use(
      http.post(api("ConsumerService/Wallet"), () => new HttpResponse(null, { status: 500 })),
    );
    const app = await mountScreen(lines);
    await getWalletBalance_inner(app.ctx, "point_tra");
    await getWalletAmountBalanceConsumer(app.ctx);
    expect(app.$("point_tra").textContent).toBe("Wallet");
    expect(app.$("consu_name").textContent).toBe("");
  });
});
