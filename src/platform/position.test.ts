// The position contract, run against the web implementation (over a stand-in for the browser's
// geolocation) and the test fake, so the fake answers as the browser does.

import { describe, expect, it } from "vitest";
import { fakePlatform } from "./fake.ts";
import type { Coordinates, PositionError, PositionService } from "./position.ts";
import { webPosition } from "./position.web.ts";

/** The browser's geolocation answering with a position or with an error. */
function geolocation(answer: Coordinates | PositionError): Geolocation {
  return {
    getCurrentPosition(success, failure, options) {
      // Asked without options of its own, so the browser's defaults apply.
      if (options !== undefined) throw new Error("options given");
      if ("code" in answer) failure?.({ ...answer } as GeolocationPositionError);
      else
        success({
          coords: { latitude: answer.lat, longitude: answer.lng },
        } as GeolocationPosition);
    },
  } as Geolocation;
}

const services: [string, (answer: Coordinates | PositionError) => PositionService][] = [
  ["web", (answer) => webPosition(geolocation(answer))],
  ["fake", (answer) => fakePlatform({ position: answer }).position!],
];

describe.each(services)("%s position", (_, make) => {
  it("answers the position in decimal degrees", async () => {
    expect(await make({ lat: -33.8688, lng: 151.2093 }).current()).toEqual({
      lat: -33.8688,
      lng: 151.2093,
    });
  });

  it.each([
    { code: 1, message: "User denied Geolocation" },
    { code: 3, message: "Timeout expired" },
  ])("rejects with code $code and its message", async (error) => {
    await expect(make(error).current()).rejects.toEqual(error);
  });
});

it("web position without a geolocation service rejects as unavailable", async () => {
  await expect(webPosition(null).current()).rejects.toEqual({
    code: 2,
    message: "Position unavailable.",
  });
});
