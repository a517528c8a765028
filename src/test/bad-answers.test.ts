// The bad-answer gate leaves no screen out: every screen of the registry, in each role that can
// open it, has a case. The checks themselves are tested on small fixtures.

import { describe, expect, it } from "vitest";
import { screens } from "../screens/registry.ts";
import * as access from "./bad-answers/access.ts";
import * as account from "./bad-answers/account.ts";
import * as content from "./bad-answers/content.ts";
import * as directory from "./bad-answers/directory.ts";
import { addressFault, planted, screenOf } from "./bad-answers/harness.ts";
import * as home from "./bad-answers/home.ts";
import { openers } from "./bad-answers/openers.ts";
import * as registration from "./bad-answers/registration.ts";
import * as rewards from "./bad-answers/rewards.ts";
import * as storefront from "./bad-answers/storefront.ts";
import * as support from "./bad-answers/support.ts";
import * as wallet from "./bad-answers/wallet.ts";

/**
 * Flattens the case tables of the ten area modules into one list. An area module that isn't listed
 * here doesn't count towards coverage, so its screens come up as missing in the second test below,
 * even if its own gate test runs.
 */
const everyCase = [
  access,
  account,
  content,
  directory,
  home,
  registration,
  rewards,
  storefront,
  support,
  wallet,
].flatMap((area) => area.cases);

describe("the bad-answer gate's reach", () => {
  it("knows who opens every screen of the registry", () => {
    expect(Object.keys(openers).sort()).toEqual(Object.keys(screens).sort());
    // An empty role list would yield no screen-and-role pair in the next test and so go unnoticed
    // there; here it shows up as an entry such as [name, []].
    expect(Object.entries(openers).filter(([, roles]) => roles.length === 0)).toEqual([]);
  });

  it("has a case for every screen in each role that can open it", () => {
    // Cases that differ only in their note fall together in the set: the two refer-vendor cases
    // for a user count as one pair.
    const covered = new Set(everyCase.map((c) => `${screenOf(c.at)} as ${c.role}`));
    // Only this direction is compared, so extra cases do no harm, and a failure prints the exact
    // pairs that need one.
    const missing = Object.entries(openers).flatMap(([screen, roles]) =>
      roles.map((role) => `${screen} as ${role}`).filter((k) => !covered.has(k)),
    );
    expect(missing).toEqual([]);
  });
});

describe("the gate's checks", () => {
  // Only origin and path are compared, so the encoded slashes in the WalletHistory query pass. The
  // SMS and shortener addresses are accepted before the method is looked at. A path suffix must be
  // digits only: 5 passes, while -1 and %2F%2Fevil.test match the endpoint's prefix and then fail
  // the digit test.
  it.each([
    ["https://service.test/api/KovaniService/GetArea", "GET", true],
    ["https://service.test/api/ConsumerService/WalletHistory?type=1&x=%2F%2Fevil", "GET", true],
    ["https://service.test/api/UserService/GetScratchCardInfoById/5", "GET", true],
    ["https://sms.test/api/push.json?to=1", "GET", true],
    ["https://short.test/api-create.php?url=x", "GET", true],
    ["https://service.test/api/KovaniService/GetArea", "POST", false],
    ["https://service.test/api/UserService/GetScratchCardInfoById/-1", "GET", false],
    ["https://service.test/api/UserService/GetScratchCardInfoById/%2F%2Fevil.test", "GET", false],
    ["https://service.test/api/UserService/x", "GET", false],
    ["https://evil.test/x", "GET", false],
    ["https://service.test/x", "GET", false],
  ])("%s by %s is allowed: %s", (url, method, allowed) => {
    expect(addressFault(url, method) === undefined).toBe(allowed);
  });

  // The count is of findings, not of elements. In the row that expects 2, the b element reading
  // "bold" and the script count, while "Rs." is ordinary bold text. The last row contains
  // evil.test but begins with the PNG data prefix, so it stays at 0.
  it.each([
    ["<p>plain</p>", 0],
    ["<p><img src=x></p>", 1],
    ['<p><span onclick="x"></span></p>', 1],
    ['<a href="javascript:alert(1)">x</a>', 1],
    ['<a href="https://evil.test/">x</a>', 1],
    ["<b>bold</b><b>Rs.</b><script></script>", 2],
    ['<img src="data:image/png;base64,//evil.test/x">', 0],
  ])("finds the planted elements in %s", (html, count) => {
    const host = document.createElement("div");
    host.innerHTML = html;
    // The search covers the whole document, so a detached host would yield nothing, and whatever
    // else the document holds is counted too.
    document.body.append(host);
    expect(planted()).toHaveLength(count);
  });
});
