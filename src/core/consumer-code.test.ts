/*
 * Checks that a scanned text counts as a consumer's number only when, once trimmed, it is exactly
 * ten digits from 0 to 9. The first case is a round trip: "98765 00001" loses its space when
 * written and reads back as 9876500001. Longer texts that merely contain ten digits give null.
 */
import { describe, expect, it } from "vitest";
import { consumerCodeText, consumerNumber } from "./consumer-code.ts";

describe("the number a scanned code holds", () => {
  it.each([
    { what: "ours", scanned: consumerCodeText("98765 00001"), number: "9876500001" },
    { what: "a plain number", scanned: "9876500001", number: "9876500001" },
    { what: "a plain number on a line of its own", scanned: " 9876500001\n", number: "9876500001" },
    { what: "a payment code", scanned: "upi://pay?pa=9876500001@upi&am=100", number: null },
    { what: "a web address", scanned: "https://example.in/9876500001", number: null },
    { what: "a number with the country code", scanned: "+919876500001", number: null },
    { what: "too short", scanned: "987650000", number: null },
    { what: "eleven digits", scanned: "98765000012", number: null },
    { what: "digits of another script", scanned: "९८७६५०००0१", number: null },
    { what: "empty", scanned: "", number: null },
  ])("$what gives $number", ({ scanned, number }) => {
    expect(consumerNumber(scanned)).toBe(number);
  });
});
