// The area cascade's lists, read from the service's area list: the states, a state's districts
// and a district's zones. The shell's area cascade (shell/area-cascade.ts) draws them.

import { stateName } from "../texts/forms.ts";
import { currentLanguage } from "../texts/language.ts";
import { asArray, asRecord, asText } from "./read.ts";

/** An entry of a list: the value sent and the label shown. */
export interface Choice {
  value: string;
  label: string;
}

export interface AreaChoices {
  states: Choice[];
  districts: Choice[];
  zones: Choice[];
  /** The district list's pick once filled: the district asked, or "" when the state has none such. */
  district?: string;
}

/**
 * With no state: every state. With a state: that state's districts; with a district too, that
 * district's zones.
 */
export function areaChoices(answer: unknown, state?: string, district?: string): AreaChoices {
  const found: AreaChoices = { states: [], districts: [], zones: [] };
  for (const item of asArray(answer)) {
    const area = asRecord(item);
    const name = asText(area.State);
    if (state === undefined) {
      // outside English the state in the language's own name, or as sent, without capitals,
      // which read as shouting
      found.states.push({
        value: name,
        label: currentLanguage() === "en" ? name.toUpperCase() : stateName(name),
      });
      continue;
    }
    if (name !== state) continue;
    for (const d of asArray(area.District)) {
      const dist = asRecord(d);
      const distName = asText(dist.DistrictName);
      found.districts.push({ value: distName, label: distName });
      if (district === undefined || distName !== district) continue;
      for (const z of asArray(dist.Zone)) {
        const zone = asRecord(z);
        found.zones.push({ value: asText(zone.ZoneId), label: asText(zone.ZoneName) });
      }
    }
    if (district !== undefined) {
      // the list's first entry, the prompt, has the value ""
      const known = district === "" || found.districts.some((d) => d.value === district);
      found.district = known ? district : "";
    }
  }
  return found;
}
