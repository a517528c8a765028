// The offers the service holds for the consumer, and whether each has been achieved.

import { asArray, asRecord, asTextOrNull } from "../../core/helpers/read.ts";
import { el } from "../../core/shell/element.ts";
import { noResultRow } from "../../core/shell/no-result.ts";
import type { ScreenDef } from "../../core/shell/screen.ts";
import "./figures.css";
import { directoryTexts } from "../../core/texts/en/directory.ts";
import { texts } from "../../core/texts/language.ts";
import { row } from "./figures.ts";
import layout from "./offers.html?raw";

const t = texts(directoryTexts);

/** "1.first", a line break, "2.second", a line break...: each piece of the "|" split as it stands. */
function descriptions(offer: string | null): DocumentFragment {
  const cell = document.createDocumentFragment();
  if (offer === null) return cell;
  offer.split("|").forEach((piece, i) => {
    cell.append(`${i + 1}.${piece}`, el("br"));
  });
  return cell;
}

const screen: ScreenDef = {
  name: "offers",
  layout,
  texts: directoryTexts,
  fadeIn: true,
  async ready(ctx) {
    const answer = await ctx.request("consumer_offers_api");
    // A failed request, or an answer that is no list, shows nothing: the table stays empty.
    if (!answer.ok || !Array.isArray(answer.data)) return;
    const body = ctx.must("offers");
    const offers = asArray(answer.data);
    if (offers.length === 0) {
      body.replaceChildren(noResultRow(2));
      return;
    }
    body.replaceChildren(
      ...offers.map((item) => {
        const offer = asRecord(item);
        const status = t(offer.IsAchieve === true ? "offers.achieved" : "offers.not_achieved");
        return row(descriptions(asTextOrNull(offer.Offer)), status);
      }),
    );
  },
};

export default screen;
