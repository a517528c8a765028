// Screen names are checked by the compiler: every line under a `@ts-expect-error` holds a name
// the app has no screen for, or a screen the place may not lead to, and the typecheck fails if
// any of them is accepted. The cases beside them are spelt right and must be accepted.

import { assertType, describe, it } from "vitest";
import type { ScreenAddress, ScreenName } from "../core/screen-names.ts";
import type { MenuAction } from "../core/shell/menu.ts";
import type { LoadingHints, ScreenContext, ScreenRow } from "../core/shell/screen.ts";
import type { Tile } from "./home/tiles.ts";
import { screens } from "./registry.ts";

describe("screen names the compiler checks", () => {
  it("refuses a misspelt name wherever a screen is named", () => {
    const opening = (ctx: ScreenContext) => {
      ctx.open("wallet-history");
      // @ts-expect-error: the page name keeps its old spelling, "recieve-point"
      ctx.open("receive-point");
      // @ts-expect-error
      ctx.replace("signin");
    };
    assertType<ScreenAddress>("#/referal-network?consumer_id=7");
    // @ts-expect-error: the page name keeps its old spelling, "referal-network"
    assertType<ScreenAddress>("#/referral-network?consumer_id=7");
    assertType<MenuAction>({ open: "our_vendor" });
    // @ts-expect-error
    assertType<MenuAction>({ open: "our-vendor" });
    assertType<LoadingHints>({ leadsTo: "home" });
    // @ts-expect-error
    assertType<LoadingHints>({ leadsTo: "hom" });
    assertType<Pick<ScreenRow, "consumerGoesTo">>({ consumerGoesTo: "redeem-status-consumer" });
    // @ts-expect-error
    assertType<Pick<ScreenRow, "consumerGoesTo">>({ consumerGoesTo: "redeem-status-consumers" });
    void opening;
  });

  it("refuses a tile to a screen its side is not led to", () => {
    const profile = { label: "home.tile_profile", opens: "profile", icon: "person" } as const;
    const receive = {
      label: "home.tile_recieve_payment",
      opens: "recieve-point",
      icon: "swap",
    } as const;
    const referStore = {
      label: "home.tile_refer_vendor",
      opens: "refer-vendor",
      icon: "store",
    } as const;
    assertType<Tile<"consumer">>(profile);
    assertType<Tile<"consumer">>(referStore);
    assertType<Tile<"vendor">>(receive);
    // @ts-expect-error: only vendors are led to "recieve-point"
    assertType<Tile<"consumer">>(receive);
    // @ts-expect-error: only consumers are led to "refer-vendor"
    assertType<Tile<"vendor">>(referStore);
  });

  it("holds the table of screens to one row for each name and no other", () => {
    const { home, ...withoutHome } = screens;
    assertType<Record<ScreenName, ScreenRow>>(screens);
    // @ts-expect-error: a name without its row
    assertType<Record<ScreenName, ScreenRow>>(withoutHome);
    // @ts-expect-error: a row without its name
    assertType<Record<ScreenName, ScreenRow>>({ ...screens, "walet-history": home });
  });
});
