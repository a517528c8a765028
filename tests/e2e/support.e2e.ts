import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { one } from "../../standin/db/sql.ts";
import { dismissAlert, screenShown, signedInPage, useJourney } from "./support.ts";

const journey = useJourney();
/**
 * Serves as both subject and comment. Inserted as HTML, it would become an image whose failed load
 * opens a native dialog, which signedInPage records.
 */
const markup = "<img src=x onerror=alert(1)>";

/** Opens the inbox from the support form's "INBOX" link and waits for the tickets. */
async function openInbox(page: Page): Promise<void> {
  await page.goto(`${journey.service.url}/#/support`);
  await page.locator("#userInfo h2").waitFor();
  await screenShown(page, "support");
  await page.getByRole("link", { name: "INBOX" }).click();
  await page.waitForURL(/#\/support-tickets$/);
  // Needs at least one ticket: with an empty inbox this wait times out.
  await page.locator("#support_tickets > li").first().waitFor();
}

const firstTicket = (page: Page) => page.locator("#support_tickets > li").first();

describe("support tickets", () => {
  it("a consumer raises a ticket with a document and finds it open at the top of the inbox", async () => {
    const { page, dialogs } = await signedInPage(
      journey.browser,
      journey.service,
      "9876500001",
      "consumer123",
    );
    await page.goto(`${journey.service.url}/#/support`);
    await page.locator("#userInfo h2").waitFor();
    await screenShown(page, "support");
    await page.locator("#subject").fill(markup);
    await page.locator("#comment").fill(`Receipt attached ${markup}`);
    const receipt = Buffer.from("%PDF-1.4\n%receipt\n");
    // The wait for the chooser starts before the click, so the event cannot fire unheard.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.locator("#file_btn").click(),
    ]);
    await chooser.setFiles({ name: "receipt.pdf", mimeType: "application/pdf", buffer: receipt });
    await page.locator("#file_name").getByText("receipt.pdf").waitFor();
    await page.locator("#submit").click();
    // dismissAlert compares the text exactly, so the leading space counts.
    await dismissAlert(page, " Support Ticket Created.");
    // the form is emptied once the alert has been dismissed
    await expect.poll(() => page.locator("#subject").inputValue()).toBe("");
    await expect.poll(() => page.locator("#file_name").textContent()).toBe("");

    const kept = one<{ support_file: string | null }>(
      journey.service.db,
      "SELECT support_file FROM support_tickets ORDER BY id DESC LIMIT 1",
    );
    expect(kept?.support_file).toBe(receipt.toString("base64"));

    // The stand-in lists the newest ticket first.
    await openInbox(page);
    const ticket = firstTicket(page);
    // The parentheses are escaped, giving alert\(1\). Unescaped they would form a group, and the
    // pattern would look for "alert1" instead.
    expect(await ticket.locator(".ticket-head strong").textContent()).toMatch(
      new RegExp(`^${markup.replace(/[()]/g, "\\$&")} on Date: \\d{2}/\\d{2}/\\d{4}$`),
    );
    expect(await ticket.locator(".ticket-query").textContent()).toBe(
      `Query: Receipt attached ${markup}`,
    );
    expect(await ticket.locator("svg").getAttribute("aria-label")).toBe("Open");
    await ticket.locator("summary").click();
    expect(await ticket.locator(".ticket-status").textContent()).toBe(
      "Investigation in progress, our supprot team will resolve your issue...",
    );
    // The text checks above show the markup as plain characters; no image element and no recorded
    // dialog confirm that it was never parsed as HTML.
    expect(await page.locator("#support_tickets img").count()).toBe(0);
    expect(dialogs).toEqual([]);
    await page.context().close();
  });

  it("the demo vendor's store-details change arrives as a ticket in its inbox", async () => {
    const { page } = await signedInPage(journey.browser, journey.service, "VEND1001", "vendor123");
    await page.goto(`${journey.service.url}/#/profile`);
    await screenShown(page, "profile");
    await page.locator('a[href="#/store-details"]').click();
    await page.waitForURL(/#\/store-details$/);
    await screenShown(page, "store-details");
    // An empty name means the current details have not been filled in yet. Typing sooner could be
    // overwritten when they arrive.
    await page.waitForFunction(
      () => (document.getElementById("store_name") as HTMLInputElement).value !== "",
    );
    await page.locator("#store_name").fill("Panda Fresh Mart Plus");
    await page.locator("#locality").fill("Saheed Nagar");
    await page.locator("#updateBtn").click();
    await dismissAlert(page, "Your change of store details has been sent to our support team.");
    await page.waitForURL(/#\/profile$/);

    await openInbox(page);
    const ticket = firstTicket(page);
    expect(await ticket.locator(".ticket-head strong").textContent()).toMatch(
      /^Store details change on Date: /,
    );
    expect(await ticket.locator(".ticket-query").textContent()).toBe(
      "Query: Please change my store details to: Store name: Panda Fresh Mart Plus; Locality: Saheed Nagar",
    );
    await page.context().close();
  });
});
