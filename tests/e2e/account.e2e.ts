/*
 * Edits account and bank details through the app's forms and checks that the profile and the
 * reopened form show what was saved. Each test signs in as a different consumer and goes from the
 * profile to a form, saves, and returns to the profile. Text that looks like HTML is saved along
 * the way, to prove that it is shown as plain text.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { png } from "../../standin/seed/png.ts";
import { dismissAlert, screenShown, signedInPage, useJourney } from "./support.ts";

const journey = useJourney();
/**
 * Put into the page as HTML, this would create an image, fail to load it and call alert. The tests
 * therefore look for the literal text, for no img element and for no dialog.
 */
const markup = "<img src=x onerror=alert(1)>";

async function openProfile(page: Page): Promise<void> {
  await page.goto(`${journey.service.url}/#/profile`);
  await screenShown(page, "profile");
}

/** Opens a form with its "Edit" button and waits until the record has filled it. */
async function edit(page: Page, form: string, filled: string): Promise<void> {
  await page.locator(`a[href="#/${form}"]`).click();
  await page.waitForURL(new RegExp(`#/${form}$`));
  await screenShown(page, form);
  // Polls until the field has a non-empty value. The field named must have a stored value, or this
  // waits until it times out. Typing earlier could be overwritten when the record arrives.
  await page.waitForFunction(
    (id) => (document.getElementById(id) as HTMLInputElement).value,
    filled,
  );
}

describe("account details", () => {
  it("the demo consumer changes name and date of birth with the date picker", async () => {
    const { page, dialogs } = await signedInPage(
      journey.browser,
      journey.service,
      "9876500001",
      "consumer123",
    );
    await openProfile(page);
    await edit(page, "account-details", "first_name");
    const picker = page.locator("#date_of_birth");
    expect(await picker.getAttribute("type")).toBe("date");
    // The latest year follows the current date, so the expected limit is computed rather than
    // fixed.
    expect(await picker.evaluate((i: HTMLInputElement) => [i.min, i.max])).toEqual([
      "1928-01-01",
      `${new Date().getFullYear()}-12-31`,
    ]);
    expect(await picker.inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await page.locator("#first_name").fill(markup);
    await page.locator("#last_name").fill("Mohanty");
    await picker.fill("1991-04-05");
    await page.locator("#updateBtn").click();
    await dismissAlert(page, "Personal details updated successfully.");
    await page.waitForURL(/#\/profile$/);
    await screenShown(page, "profile");
    expect(await page.locator("#first_name").textContent()).toBe(markup);
    expect(await page.locator("#last_name").textContent()).toBe("Mohanty");
    // The input takes year-month-day, while the profile shows the day first: 1991-04-05 becomes
    // 05/04/1991.
    expect(await page.locator("#date_of_birth").textContent()).toBe("05/04/1991");
    expect(await page.locator("#first_name img").count()).toBe(0);

    // Reopening the form shows what was stored.
    await edit(page, "account-details", "first_name");
    expect(await page.locator("#first_name").inputValue()).toBe(markup);
    expect(await page.locator("#date_of_birth").inputValue()).toBe("1991-04-05");
    expect(dialogs).toEqual([]);
    await page.context().close();
  });

  it("a consumer uploads a bank document and sees its thumbnail after reopening the form", async () => {
    const { page, dialogs } = await signedInPage(
      journey.browser,
      journey.service,
      "9876500002",
      "consumer123",
    );
    await openProfile(page);
    await page.locator('a[href="#/bank-details"]').click();
    await page.waitForURL(/#\/bank-details$/);
    await screenShown(page, "bank-details");
    expect(await page.locator("#bank_doc_file img").count()).toBe(0);
    await page.locator("#bank_name").fill(markup);
    await page.locator("#account_no").fill("123456789012");
    await page.locator("#branch").fill("Cuttack");
    await page.locator("#ifsc_code").fill("UTIB0000123");
    // A picture of 4 by 4 pixels in a single colour, made in memory so that no image file is
    // needed.
    const passbook = png(4, 4, () => [200, 30, 30]);
    // The wait for the file chooser has to start before the click, or the event could fire with
    // nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.locator("#bank_doc_btn").click(),
    ]);
    await chooser.setFiles({ name: "passbook.png", mimeType: "image/png", buffer: passbook });
    // The picture is processed after the file is chosen, so saving has to wait until the field
    // holds the result.
    await page.waitForFunction(
      () => (document.getElementById("bank_doc_val") as HTMLInputElement).value !== "",
    );
    // Drawn anew on the phone: a small flat picture stays a PNG.
    const sent = await page.locator("#bank_doc_val").inputValue();
    expect(sent.startsWith("iVBORw0KGgo")).toBe(true);
    await page.locator("#updateBtn").click();
    await dismissAlert(page, "Updated successfully!");
    await page.waitForURL(/#\/profile$/);
    await screenShown(page, "profile");
    expect(await page.locator("#bank_name").textContent()).toBe(markup);
    expect(await page.locator("#bank_name img").count()).toBe(0);

    await edit(page, "bank-details", "bank_name");
    const thumb = page.locator("#bank_doc_file img");
    await thumb.waitFor({ state: "visible" });
    // Compares with the text read before saving, so the document must come back from the service
    // unchanged.
    expect(await thumb.getAttribute("src")).toBe(`data:image/png;base64,${sent}`);
    await thumb.click();
    await page.locator("#bankDocModal").waitFor({ state: "visible" });
    await page.locator("#bankDocModal .modal-close").click();
    await page.locator("#bankDocModal").waitFor({ state: "hidden" });
    expect(dialogs).toEqual([]);
    await page.context().close();
  });
});
