/*
 * Runs the whole app at the profile address and checks what the screen shows, what it sends and
 * which alerts appear. Each test first sets the service's answers with `serve`, because the screen
 * asks for the record as soon as it opens, then starts the app with a stored consumer or vendor
 * sign-in. The picture tests also give the platform a chosen file and, where needed, a scaler
 * result, then tap the picture and wait out the second that passes before the upload.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { isShown, requestsTo, startApp } from "../../test/app.ts";
import { api, profileRecord, serve, signedInConsumer, signedInVendor } from "../../test/service.ts";

/**
 * Gathers the texts by element id, so one comparison covers many cells and a mismatch names its
 * cell.
 */
const cells = (app: Awaited<ReturnType<typeof startApp>>, ids: string[]) =>
  Object.fromEntries(ids.map((id) => [id, app.$(id).textContent]));

describe("profile screen", () => {
  it("fills the sections from the record and keeps the overlay until it has", async () => {
    serve();
    const app = await startApp({ at: "#/profile", stored: signedInConsumer });
    // The token comes from the stored sign-in. If no request was made, the optional chaining gives
    // undefined and the expectation fails instead of throwing.
    expect(requestsTo(api("UserService/Profile"))[0]?.headers.token).toBe("tok-c");
    // The space before the name is part of the expected text: the loader puts it between the icon
    // and the user name.
    expect(
      cells(app, [
        "name",
        "first_name",
        "last_name",
        "phone_no",
        "email",
        "date_of_birth",
        "gender",
      ]),
    ).toEqual({
      name: " Asha Rao",
      first_name: "Asha",
      last_name: "",
      phone_no: "9876500001",
      email: "asha@example.in",
      date_of_birth: "21/12/1988",
      gender: "Female",
    });
    expect(
      cells(app, ["bank_name", "account_no", "branch", "ifsc_code", "adhar_no", "pan_card"]),
    ).toEqual({
      bank_name: "State Bank",
      account_no: "001122334455",
      branch: "Panaji",
      ifsc_code: "SBIN0000001",
      adhar_no: "123412341234",
      pan_card: "ABCDE1234F",
    });
    // This record brings neither picture nor bank document, so the layout's avatar stays and the
    // document cell has no button.
    expect(app.$<HTMLImageElement>("imgbtn").getAttribute("src")).toBe("pictures/avatar.svg");
    expect(app.$("bank_doc_file").children).toHaveLength(0);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // The two roles differ by one section, the store's. Section heads are counted only when shown,
  // while the store cell must be absent from the page for a consumer, not merely hidden.
  it.each([
    { role: signedInConsumer, sections: 3, storeCell: false },
    { role: signedInVendor, sections: 4, storeCell: true },
  ])("shows $sections sections for role $role.role", async ({ role, sections, storeCell }) => {
    serve();
    const app = await startApp({ at: "#/profile", stored: role });
    expect(app.query(".section-head").filter(isShown)).toHaveLength(sections);
    expect(app.query("#store_name").length > 0).toBe(storeCell);
  });

  // The first case takes the branches for filled pictures and an empty date; the second leaves out
  // the nested records, which must give empty cells rather than an error.
  it.each([
    {
      what: "a picture, a bank document, an empty birth date and a null store",
      record: {
        ...profileRecord,
        Base64ProfileImg: "iVBORw0KGgo=",
        UserProfileEdit: { ...profileRecord.UserProfileEdit, DateOfBirth: "" },
        TransectionAccount: {
          ...profileRecord.TransectionAccount,
          BackSupportFileByte: "R0lGODlh",
        },
      },
      picture: "data:image/png;base64,iVBORw0KGgo=",
      dob: "",
      view: true,
    },
    {
      what: "nested records missing and HTML in a text",
      record: { Id: 3, Username: "<b>x</b>", PhoneNumber: "1" },
      picture: "pictures/avatar.svg",
      dob: "",
      view: false,
    },
  ])("$what", async ({ record, picture, dob, view }) => {
    serve(http.post(api("UserService/Profile"), () => HttpResponse.json(record)));
    const app = await startApp({ at: "#/profile", stored: signedInVendor });
    expect(app.$<HTMLImageElement>("imgbtn").getAttribute("src")).toBe(picture);
    expect(app.$("date_of_birth").textContent).toBe(dob);
    expect(app.query("#bank_doc_file button")).toHaveLength(view ? 1 : 0);
    // The user name holds markup in the second case; it must appear as text, so no b element may
    // come of it.
    expect(app.query("#name b")).toHaveLength(0);
    expect(app.ctx.overlay.visible).toBe(false);
    if (view) {
      await app.click(app.query("#bank_doc_file button")[0] as Element);
      expect(app.$<HTMLDialogElement>("bankDocModal").open).toBe(true);
      // The dialog's picture was set while the record loaded, so it is there as soon as the dialog
      // opens.
      expect(app.$<HTMLImageElement>("bankdocimg").getAttribute("src")).toBe(
        "data:image/png;base64,R0lGODlh",
      );
      await app.click(app.query("#bankDocModal .modal-close")[0] as Element);
      expect(app.$<HTMLDialogElement>("bankDocModal").open).toBe(false);
    }
  });

  // The loader hides the overlay and returns the failure without an alert of its own, so the alert
  // list must stay empty.
  it("a failed request takes the overlay away and leaves the cells empty", async () => {
    serve(http.post(api("UserService/Profile"), () => new HttpResponse(null, { status: 401 })));
    const app = await startApp({ at: "#/profile", stored: signedInConsumer });
    expect(app.ctx.overlay.visible).toBe(false);
    expect(app.$("first_name").textContent).toBe("");
    expect(app.alerts()).toEqual([]);
  });
});

describe("profile picture", () => {
  const file = {
    name: "me.png",
    type: "image/png",
    bytes: new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
  };

  // Three outcomes of one upload: `true` swaps the picture and says so, `false` is a successful
  // request that changes nothing and shows no message, and an error status is reported with its
  // number and text.
  it.each([
    {
      what: "stored",
      reply: () => HttpResponse.json(true),
      picture: "data:image/png;base64,iVBORw0KGgo=",
      alert: ["Profile pic updated successfully."],
    },
    {
      what: "refused",
      reply: () => HttpResponse.json(false),
      picture: "pictures/avatar.svg",
      alert: [],
    },
    {
      what: "failing",
      reply: () => new HttpResponse(null, { status: 413, statusText: "Payload Too Large" }),
      picture: "pictures/avatar.svg",
      alert: ["Error: 413: Payload Too Large"],
    },
  ])("an upload $what", async ({ reply, picture, alert }) => {
    serve(http.post(api("UserService/UploadImage"), reply));
    const app = await startApp({
      at: "#/profile",
      stored: signedInVendor,
      platform: { chosenFile: file },
    });
    await app.click("imgbtn");
    // The overlay covers the wait before the upload too: nothing has been sent after 999 ms, and
    // the request is there 1 ms later.
    expect(app.ctx.overlay.visible).toBe(true);
    await app.wait(999);
    expect(requestsTo(api("UserService/UploadImage"))).toHaveLength(0);
    await app.wait(1);
    expect(app.platform.chooserCalls).toEqual([
      { accept: "image/png,image/jpeg,image/gif,image/webp", field: "profilepic" },
    ]);
    const [upload] = requestsTo(api("UserService/UploadImage"));
    // The file's bytes travel as Base64 in a form body, where the closing = is written %3D.
    expect(upload?.body).toBe("base64String=iVBORw0KGgo%3D");
    expect(upload?.headers.token).toBe("tok-v");
    expect(app.$<HTMLImageElement>("imgbtn").getAttribute("src")).toBe(picture);
    expect(app.alerts()).toEqual(alert);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // The scaler here returns fixed bytes, so the test proves which limits it is given and that its
  // result, not the chosen file, is sent.
  it("goes up as the picture scaler made it: at most 1,600 pixels long, JPEG at 0.8", async () => {
    serve(http.post(api("UserService/UploadImage"), () => HttpResponse.json(true)));
    const jpeg = { bytes: new Uint8Array([255, 216, 255, 1]), type: "image/jpeg" };
    const app = await startApp({
      at: "#/profile",
      stored: signedInVendor,
      platform: { chosenFile: file, scaledPicture: jpeg },
    });
    await app.click("imgbtn");
    await app.wait(1000);
    expect(app.platform.scalerCalls).toEqual([{ type: "image/png", longSide: 1600, quality: 0.8 }]);
    expect(requestsTo(api("UserService/UploadImage"))[0]?.body).toBe(
      "base64String=%2F9j%2FAQ%3D%3D",
    );
  });

  // `scaled` sets how the scaler behaves: null for a picture it cannot read, "unavailable" when it
  // cannot be loaded. Each refusal has its own message.
  it.each([
    {
      what: "a PDF",
      chosen: { name: "a.pdf", type: "application/pdf", bytes: new TextEncoder().encode("%PDF-1") },
      scaled: undefined,
      alert: "This file cannot be sent. Choose a picture (JPEG, PNG, GIF or WebP).",
    },
    {
      what: "a picture the scaler cannot read",
      chosen: file,
      scaled: null,
      alert: "This picture cannot be read. Choose another one.",
    },
    {
      what: "a picture while the scaler cannot be loaded (offline)",
      chosen: file,
      scaled: "unavailable" as const,
      alert: "Preparing the picture needs the internet connection once. Connect, then try again.",
    },
  ])("$what is refused before anything is sent", async ({ chosen, scaled, alert }) => {
    serve();
    const app = await startApp({
      at: "#/profile",
      stored: signedInVendor,
      platform: { chosenFile: chosen, scaledPicture: scaled },
    });
    await app.click("imgbtn");
    expect(app.alerts()).toEqual([alert]);
    expect(app.ctx.overlay.visible).toBe(false);
    await app.dismiss();
    // Twice the usual one-second delay, so an upload that was merely late would still be caught.
    await app.wait(2000);
    expect(requestsTo(api("UserService/UploadImage"))).toHaveLength(0);
  });

  // Each case changes one condition: the consumer has a file ready, so the role alone stops the
  // upload; the vendor may upload, so only the missing file does.
  it.each([
    { what: "a consumer's tap does nothing", stored: signedInConsumer, chosen: file },
    { what: "a chooser closed without a file sends nothing", stored: signedInVendor, chosen: null },
  ])("$what", async ({ stored, chosen }) => {
    serve();
    const app = await startApp({ at: "#/profile", stored, platform: { chosenFile: chosen } });
    await app.click("imgbtn");
    await app.wait(2000);
    expect(requestsTo(api("UserService/UploadImage"))).toHaveLength(0);
    expect(app.ctx.overlay.visible).toBe(false);
  });
});
