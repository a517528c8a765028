/*
 * Checks which origins the build settings put into the page's connect-src, and that the Vite
 * plugin writes them into the real index.html. The table passes settings straight to
 * `connectSources` and compares the whole list. The last test runs no build: it calls the plugin's
 * two hooks by hand, `configResolved` first, because `transformIndexHtml` uses the settings stored
 * there.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { connectSources, writeConnectSources } from "./connect-sources.ts";

/**
 * Four relative addresses and one outside address, the store listing. The first case expects
 * 'self' alone, so it also proves that the listing is left out.
 */
const standIn = {
  KOVANI_BASE_URL: "/api/",
  KOVANI_SMS_API: "/sms/api/push.json",
  KOVANI_SHORTENER_URL: "/short/",
  KOVANI_MAP_STYLE_URL: "/map/style.json",
  KOVANI_APP_PLAYSTORE_URL: "https://store.example/details?id=app.kovani",
};

describe("the page's connect-src", () => {
  it.each([
    { what: "the stand-in's relative addresses", env: standIn, sources: ["'self'"] },
    { what: "no settings at all (the relative defaults)", env: {}, sources: ["'self'"] },
    {
      what: "outside services, one of them twice",
      env: {
        ...standIn,
        KOVANI_BASE_URL: "https://api.kovani.example/api/",
        KOVANI_SMS_API: "https://sms.example:8443/api/push.json",
        KOVANI_SHORTENER_URL: "https://api.kovani.example/short/",
      },
      sources: ["'self'", "https://api.kovani.example", "https://sms.example:8443"],
    },
    {
      what: "every address outside, the map style too",
      env: {
        KOVANI_BASE_URL: "https://api.kovani.example/api/",
        KOVANI_SMS_API: "https://sms.example/api/push.json",
        KOVANI_SHORTENER_URL: "https://short.example/",
        KOVANI_MAP_STYLE_URL: "https://maps.example/style.json",
      },
      sources: [
        "https://api.kovani.example",
        "https://sms.example",
        "https://short.example",
        "https://maps.example",
      ],
    },
  ])("lists only $what", ({ env, sources }) => {
    expect(connectSources(env)).toEqual(sources);
  });

  it("is written into the page's policy in place of the one in the source", () => {
    const plugin = writeConnectSources();
    // Vite's types allow a hook to be a function or an object, hence the casts. The plugin reads
    // only `env` from the config, so a bare object will do.
    (plugin.configResolved as (c: { env: object }) => void)({
      env: { ...standIn, KOVANI_BASE_URL: "https://api.kovani.example/api/" },
    });
    const source = readFileSync(new URL("../index.html", import.meta.url), "utf8");
    const page = (plugin.transformIndexHtml as (html: string) => string)(source);
    // If the policy is not found this is undefined, and the comparisons with arrays below fail
    // instead of passing on nothing.
    const policy = page.match(/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/)?.[1];
    const directives = policy?.split(";").map((d) => d.trim());
    expect(directives?.filter((d) => d.startsWith("connect-src"))).toEqual([
      "connect-src 'self' https://api.kovani.example",
    ]);
    // The rest of the policy stands as it was.
    expect(directives?.filter((d) => !d.startsWith("connect-src"))).toEqual(
      source
        .match(/content="(default-src[^"]*)"/)?.[1]
        ?.split(";")
        .map((d) => d.trim())
        .filter((d) => !d.startsWith("connect-src")),
    );
  });
});
