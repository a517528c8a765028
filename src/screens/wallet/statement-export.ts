// Export of a wallet history's rows: the rows shown, as a CSV file saved through the phone's
// files, said on the find bar's note line.

import type { ScreenContext } from "../../core/shell/screen.ts";
import type { Finding, Statement } from "../../core/statement.ts";
import { statementCsv, statementFileName } from "../../core/statement-file.ts";
import { statementTexts } from "../../core/texts/en/statement.ts";
import { texts } from "../../core/texts/language.ts";
import { measure } from "./statement-measure.ts";

const t = texts(statementTexts);

/** What an export writes: the statement, the rows shown, their running balances. */
export interface ExportedRows {
  statement: Statement;
  indices: readonly number[];
  balances: readonly number[] | null;
  finding: Finding;
}

export function wireExport(
  ctx: ScreenContext,
  exporter: HTMLButtonElement,
  note: HTMLElement,
  rows: () => ExportedRows | undefined,
): void {
  ctx.on(exporter, "click", async () => {
    const shown = rows();
    if (!shown) return;
    const started = performance.now();
    const text = statementCsv(shown.statement, shown.indices, shown.balances);
    const name = statementFileName(shown.statement, shown.indices, shown.finding);
    measure("statement-csv", started);
    const files = ctx.platform.files;
    const outcome = files
      ? await ctx.guard(files.save({ name, type: "text/csv;charset=utf-8", text }, "Kovani"))
      : "failed";
    note.textContent =
      outcome === "saved" ? t("statement.exported", { name }) : t("statement.export_failed");
  });
}
