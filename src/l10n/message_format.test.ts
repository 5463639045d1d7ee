import IntlMessageFormat from "intl-messageformat";
import { describe, expect, it } from "vitest";
import { formatIcu, isPlainText, LOCALE } from "./message_format";

const library = (icu: string) =>
  new IntlMessageFormat(icu, LOCALE, undefined, { ignoreTag: true })
    .formatToParts<never>({})
    .map((part) => part.value)
    .join("");

describe("plain texts", () => {
  it.each(["I'll do it later", "rock 'n' roll", "Sharing My Faith"])(
    "takes %j as it stands, as the message library does",
    (text) => {
      expect(isPlainText(text)).toBe(true);
      expect(formatIcu(text)).toBe(library(text));
    },
  );

  it.each([
    ["it''s", "it's"],
    ["'{x}'", "{x}"],
    ["a '<b>' c", "a <b> c"],
  ])("parses %j, whose quotes are syntax", (text, shown) => {
    expect(isPlainText(text)).toBe(false);
    expect(formatIcu(text)).toBe(shown);
    expect(library(text)).toBe(shown);
  });
});
