/*
 * Checks how `getarea` fills the linked state, district and zone lists of a small form from a
 * mocked area answer. The table calls it with no state, with a state, or with a state and a
 * district, and compares the options of all three lists as value and text pairs. A second group
 * lets the request fail or answer in the wrong shape and checks that the lists stay and the
 * overlay goes.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import type { Area } from "../../../contract/answers.ts";
import { mountScreen } from "../../test/app.ts";
import { server } from "../../test/msw.ts";
import { getarea } from "./area-cascade.ts";
import type { ScreenDef } from "./screen.ts";

/**
 * The data holds the edge cases: Kerala has no districts, South Goa has no zones, and `goa`
 * differs from `Goa` only in case. Matching without regard to case could bring in the district
 * `Wrong case`.
 */
const areas: Area[] = [
  {
    State: "Goa",
    District: [
      {
        DistrictName: "North Goa",
        Zone: [
          { ZoneId: 11, ZoneName: "Mapusa" },
          { ZoneId: 12, ZoneName: "Panaji" },
        ],
      },
      { DistrictName: "South Goa", Zone: [] },
    ],
  },
  { State: "Kerala", District: [] },
  { State: "goa", District: [{ DistrictName: "Wrong case", Zone: [] }] },
];

/**
 * Only the state list starts with a placeholder. The district and zone lists start empty, so the
 * placeholders expected in them must come from `getarea`.
 */
const form: ScreenDef = {
  name: "area-form",
  layout: `<select id="StateId"><option value="">Choose State</option></select>
    <select id="DistId"></select><select id="ZoneId"></select>`,
};

const options = (el: HTMLSelectElement) =>
  Array.from(el.options).map((o) => [o.value, o.textContent]);

/** The district list Goa's answer gives, after its placeholder. */
const goaDistricts = [
  ["", " -- District -- "],
  ["North Goa", "North Goa"],
  ["South Goa", "South Goa"],
];

describe("area cascade", () => {
  // Each row gets a newly mounted form. `getarea` adds states only when no state is passed, so
  // rows with a state expect just the `Choose State` of the markup. An empty string counts as
  // passed, as the last row shows. On the first fill the labels are in capitals while the values
  // keep the service's spelling: `Goa` and `goa` both read `GOA`.
  it.each<{
    what: string;
    state?: string;
    district?: string;
    states: string[][];
    districts: string[][];
    zones: string[][];
  }>([
    {
      what: "first fill appends every state after the placeholder",
      states: [
        ["", "Choose State"],
        ["Goa", "GOA"],
        ["Kerala", "KERALA"],
        ["goa", "GOA"],
      ],
      districts: [["", " -- District -- "]],
      zones: [["", " -- Zone -- "]],
    },
    {
      what: "a state lists its districts, compared exactly",
      state: "Goa",
      states: [["", "Choose State"]],
      districts: goaDistricts,
      zones: [["", " -- Zone -- "]],
    },
    {
      what: "a district lists its zones",
      state: "Goa",
      district: "North Goa",
      states: [["", "Choose State"]],
      districts: goaDistricts,
      zones: [
        ["", " -- Zone -- "],
        ["11", "Mapusa"],
        ["12", "Panaji"],
      ],
    },
    {
      what: "a district without zones leaves the zone placeholder alone",
      state: "Goa",
      district: "South Goa",
      states: [["", "Choose State"]],
      districts: goaDistricts,
      zones: [["", " -- Zone -- "]],
    },
    {
      what: "a district the state does not have keeps the placeholder chosen",
      state: "Goa",
      district: "Nowhere",
      states: [["", "Choose State"]],
      districts: goaDistricts,
      zones: [["", " -- Zone -- "]],
    },
    {
      what: "a state without districts",
      state: "Kerala",
      states: [["", "Choose State"]],
      districts: [["", " -- District -- "]],
      zones: [["", " -- Zone -- "]],
    },
    {
      what: "the placeholder state matches nothing",
      state: "",
      states: [["", "Choose State"]],
      districts: [["", " -- District -- "]],
      zones: [["", " -- Zone -- "]],
    },
  ])("$what", async ({ state, district, states, districts, zones }) => {
    server.use(
      http.get("https://service.test/api/KovaniService/GetArea", () => HttpResponse.json(areas)),
    );
    const { ctx } = await mountScreen(form);
    const zoneList = ctx.must<HTMLSelectElement>("ZoneId");
    // A leftover zone from an earlier pick. No row expects the value 99, so the comparison fails
    // if the list is only appended to and not emptied first.
    const stale = document.createElement("option");
    stale.value = "99";
    zoneList.append(stale);
    await getarea(ctx, state, district);
    expect(options(ctx.must("StateId"))).toEqual(states);
    expect(options(ctx.must("DistId"))).toEqual(districts);
    expect(options(zoneList)).toEqual(zones);
    expect(ctx.overlay.visible).toBe(false);
    if (district) {
      // `North Goa` is among the expected districts and must be chosen after the refill. `Nowhere`
      // is not, so the list's value must be the empty one of the placeholder.
      const known = districts.some(([value]) => value === district);
      expect(ctx.must<HTMLSelectElement>("DistId").value).toBe(known ? district : "");
    }
  });

  // The second reply arrives with a good status but is no area list. It must end like a failed
  // request, before any list is reset.
  it.each([
    ["a failed request", () => new HttpResponse(null, { status: 500 })],
    ["an answer of the wrong shape", () => HttpResponse.json({ State: 5 })],
  ])("keeps the lists and takes the overlay away after %s", async (_, reply) => {
    server.use(http.get("https://service.test/api/KovaniService/GetArea", reply));
    const { ctx } = await mountScreen(form);
    // The overlay is already up before the call, so the check below proves that the failure path
    // takes it down.
    ctx.overlay.show();
    await getarea(ctx, "Goa");
    expect(ctx.overlay.visible).toBe(false);
    expect(options(ctx.must("StateId"))).toEqual([["", "Choose State"]]);
  });
});
