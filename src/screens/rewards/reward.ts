// The consumer's scratch cards: issued cards show what they won, covered cards open a dialog
// in which the card is scratched open. The service decides every amount; the screen holds
// nothing between visits and reloads itself after every card it opens.

import { roundToPaise } from "../../core/amounts.ts";
import { formatDateTime } from "../../core/helpers/dates.ts";
import { asArray, asNumber, asRecord, asText, type Rec } from "../../core/helpers/read.ts";
import type { Sighting } from "../../core/money.ts";
import type { ScratchcardTypeName } from "../../core/records.ts";
import { button, el } from "../../core/shell/element.ts";
import { icon } from "../../core/shell/icons.ts";
import { moneyShown } from "../../core/shell/money-shown.ts";
import { noResultLine } from "../../core/shell/no-result.ts";
import { offerReload } from "../../core/shell/not-loaded.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { closeModal, openModal } from "../../core/shell/widgets.ts";
import type { ScratchHandle } from "../../platform/scratch-surface.ts";
import layout from "./reward.html?raw";
import "./rewards.css";
import { rewardsTexts } from "../../core/texts/en/rewards.ts";
import { figure, money } from "../../core/texts/forms.ts";
import { currentLanguage, texts } from "../../core/texts/language.ts";

const t = texts(rewardsTexts);

interface CardType {
  type: ScratchcardTypeName;
  number: number;
  label: "reward.type_referral" | "reward.type_purchase" | "reward.type_transaction";
  className: string;
  colour: string;
  cover: string;
}

/**
 * The cover picture in the chosen language: English shows the words drawn into it; the other
 * languages show it drawn without them, with the catalogue's words over it.
 */
const coverOf = (type: CardType) =>
  currentLanguage() === "en" ? type.cover : type.cover.replace(/\.jpg$/, "_plain.jpg");

/** The words over a cover drawn without them; none in English. */
const coverLines = (): string[] =>
  currentLanguage() === "en" ? [] : [t("reward.cover_scratch"), t("reward.cover_brand")];

const cardTypes: readonly CardType[] = [
  {
    type: "ScratchcardReferralType",
    number: 1,
    label: "reward.type_referral",
    className: "type1",
    colour: "green",
    cover: "images/scratch/scratch_green.jpg",
  },
  {
    type: "ScratchcardPurchaseType",
    number: 2,
    label: "reward.type_purchase",
    className: "type2",
    colour: "red",
    cover: "images/scratch/scratch_red.jpg",
  },
  {
    type: "ScratchcardTransactionCountType",
    number: 3,
    label: "reward.type_transaction",
    className: "type3",
    colour: "orange",
    cover: "images/scratch/scratch_orange.jpg",
  },
  {
    type: "ScratchcardVendorTransactionCountType",
    number: 4,
    label: "reward.type_transaction",
    className: "type4",
    colour: "blue",
    cover: "images/scratch/scratch_blue.jpg",
  },
];

const byName = (value: unknown) => cardTypes.find((c) => c.type === value);
const byNumber = (value: unknown) => cardTypes.find((c) => c.number === value);

const dialogId = (id: number) => `myModal${id}`;
const holderId = (id: number) => `myModalContent${id}`;

/** Delay between the tap on a covered card and its dialog showing. */
const dialogDelay = 1000;
const surfaceHeight = 230;
const brushRadius = 30;

/** What one visit of the screen knows about the card being opened. */
interface Visit {
  /** The card whose detail was asked for; further taps on cards wait for the reload. */
  opening: number | undefined;
  /** The card was scratched or its detail failed: it goes its own way to the reload. */
  leaving: boolean;
  surface: ScratchHandle | undefined;
}

function setCounter(button: HTMLElement, first: string, second: string): void {
  const [top, bottom] = button.querySelectorAll(".counter-line");
  if (top) top.textContent = first;
  if (bottom) bottom.textContent = second;
}

/** A card's id when the service gave a whole number, the only form it is used in. */
const cardId = (value: unknown): number | undefined => {
  const n = asNumber(value);
  return n !== undefined && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
};

function issuedCard(record: Rec, type: CardType | undefined): HTMLElement {
  const card = el("div", `reward-card issued ${type?.className ?? ""}`.trim());
  const issued = record.IssueDate;
  card.append(
    el("b", "card-label", type ? t(type.label) : ""),
    el("p", "card-won", t("reward.won")),
    icon("gift", `icon gift-icon ${type ? `gift-${type.colour}` : ""}`.trim()),
    el("p", "card-amount", money(record.Rupees, `₹${asText(record.Rupees)}`)),
    el("p", "card-date", typeof issued === "string" ? formatDateTime(issued) : ""),
  );
  return card;
}

function coveredCard(type: CardType | undefined): HTMLButtonElement {
  const card = button("reward-card covered", { attrs: { "aria-label": t("reward.covered") } });
  if (type) {
    card.append(el("img", "", { src: coverOf(type), alt: "", width: 190, height: 190 }));
    const [scratchHere, brand] = coverLines();
    if (scratchHere !== undefined) {
      const words = el("span", "cover-lines");
      for (const [className, text] of [
        ["cover-scratch", scratchHere],
        ["cover-brand", brand ?? ""],
      ]) {
        words.append(el("span", className, text));
      }
      card.append(words);
    }
  } else {
    card.append(el("span", "no-cover"));
  }
  return card;
}

function cardDialog(id: number): HTMLDialogElement {
  const dialog = el("dialog", "modal scratch-modal", {
    id: dialogId(id),
    attrs: { "aria-label": t("reward.scratch_card") },
  });
  dialog.append(el("div", "scratch-holder", { id: holderId(id) }));
  return dialog;
}

/** What lies under the cover: white, "WON !", a gift and the amount, with no type label. */
function prizeFace(amount: string): HTMLElement {
  const face = el("div", "prize-face");
  face.append(
    el("p", "card-won", t("reward.won")),
    icon("gift", "icon gift-icon"),
    el("p", "card-amount", money(amount, `₹${amount}`)),
    el("p", "card-date", ""),
  );
  return face;
}

async function openScratchCard(ctx: ScreenContext, visit: Visit, id: number): Promise<void> {
  visit.opening = id;
  const detail = ctx.request("consumer_scratchcard_detail", { path: id });
  // The dialog shows after the delay whatever has become of the request.
  ctx.after(dialogDelay, () => {
    // Not over the failure's alert box, which would then lie under the dialog.
    if (visit.leaving) return;
    openModal(ctx, dialogId(id));
    // A surface drawn while the dialog was hidden had no width yet.
    visit.surface?.fit();
  });
  const answer = await detail;
  if (!answer.ok) {
    visit.leaving = true;
    await ctx.alert(t("reward.try_again"));
    ctx.reload();
    return;
  }
  const record = asRecord(answer.data);
  const amount = asText(record.Amount);
  const holder = ctx.must(holderId(id));
  const scratch = ctx.platform.scratch;
  const coverType = byNumber(record.ScratchcardType);
  if (!scratch) {
    holder.replaceChildren(prizeFace(amount));
    return;
  }
  visit.surface = scratch.attach(prizeFace(amount), {
    holder,
    coverUrl: coverType ? coverOf(coverType) : "",
    coverLines: coverType ? coverLines() : [],
    height: surfaceHeight,
    brushRadius,
    threshold: 0.5,
    label: t("reward.scratch_hint"),
    onCleared: () => void ctx.run(() => scratched(ctx, visit, id, amount)),
  });
  visit.surface.init();
}

/** A card's issued mark in the list, the claim's own read; undefined when it cannot tell. */
async function cardIssued(request: ScreenContext["requestApart"], id: number): Promise<Sighting> {
  const list = await request("consumer_reward_api");
  if (!list.ok) return undefined;
  const card = asArray(list.data)
    .map(asRecord)
    .find((c) => cardId(c.Id) === id);
  if (card === undefined) return undefined;
  return card.IsIssued === true ? { seen: true, at: asText(card.IssueDate) } : { seen: false };
}

async function scratched(ctx: ScreenContext, visit: Visit, id: number, amount: string) {
  visit.leaving = true;
  await ctx.alert(t("reward.won_amount", { amount: figure(amount, amount) }));
  closeModal(ctx, dialogId(id));
  // Only success or failure of the issue counts; its body is not read. An issue that got no
  // answer is found out from the card list and told before the reload.
  await moneyShown(
    ctx,
    {
      movement: { action: "card", party: "", amount: Number(amount) },
      send: (limitMs) => ctx.requestApart("consumer_issue_scratchcard", { path: id, limitMs }),
      lookUp: (request) => cardIssued(request, id),
    },
    () => t("reward.issue_failed"),
  );
  ctx.reload();
}

/** Counters and cards from the list, dialogs first, each group in the order received. */
function showList(ctx: ScreenContext, visit: Visit, records: Rec[]): void {
  const area = ctx.must("reward_div");
  if (records.length === 0) {
    area.replaceChildren(noResultLine());
    return;
  }
  let issued = 0;
  let total = 0;
  const dialogs: HTMLElement[] = [];
  const cards: HTMLElement[] = [];
  for (const record of records) {
    const type = byName(record.Type);
    if (record.IsIssued === true) {
      issued++;
      total += asNumber(record.Rupees) ?? 0;
      cards.push(issuedCard(record, type));
      continue;
    }
    const card = coveredCard(type);
    const id = cardId(record.Id);
    if (id !== undefined) {
      dialogs.push(cardDialog(id));
      ctx.on(card, "click", () => {
        if (visit.opening === undefined) return openScratchCard(ctx, visit, id);
      });
    }
    cards.push(card);
  }
  // Summed in paise, so that amounts like 0.1 and 0.2 add up to 0.3.
  const rupees = roundToPaise(total);
  setCounter(ctx.must("nused"), t("reward.non_used"), String(records.length - issued));
  setCounter(
    ctx.must("used"),
    t("reward.used_count", { count: issued }),
    t("reward.used_rupees", { rupees: figure(rupees, String(rupees)) }),
  );
  area.replaceChildren(...dialogs, ...cards);
  for (const dialog of dialogs) {
    // Escape closes a dialog too: the card is left unfinished, as with a tap outside it.
    ctx.on(dialog, "close", () => {
      if (!visit.leaving) ctx.reload();
    });
  }
}

const screen: ScreenDef = {
  name: "reward",
  layout,
  texts: rewardsTexts,
  overlay: "none",
  async ready(ctx) {
    const visit: Visit = { opening: undefined, leaving: false, surface: undefined };
    // While a card's dialog is open, a tap anywhere leaves the card unfinished; strokes on the
    // surface itself are scratching, and the alert boxes have their own buttons.
    ctx.on(ctx.root, "click", (event) => {
      if (visit.leaving) return;
      if (!ctx.all<HTMLDialogElement>("dialog.scratch-modal").some((d) => d.open)) return;
      const target = event.target as Element | null;
      if (target?.closest?.(".scratch-holder, .alert-box")) return;
      ctx.reload();
    });
    ctx.on(window, "resize", () => visit.surface?.fit());
    const answer = await ctx.request("consumer_reward_api");
    if (!answer.ok) {
      // Counts never had are not zeros.
      if (answer.status === 0) for (const c of ctx.all(".reward-counters")) c.hidden = true;
      return offerReload(ctx, answer);
    }
    showList(ctx, visit, asArray(answer.data).map(asRecord));
  },
};

export default screen;
