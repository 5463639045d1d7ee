/*
 * Holds formatIcu to the message library's output for the same ICU text, because formatIcu joins
 * plain texts and plain arguments by itself. Those cases run before the library's formatter is
 * set. The last test sets it through an import, and that module state then stays, so a check that
 * needs it unset has to come earlier.
 */
import IntlMessageFormat from "intl-messageformat";
import { describe, expect, it } from "vitest";
import { formatIcu, isInterpolation, isPlainText, LOCALE, parseIcu } from "./message_format";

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
    // A doubled apostrophe, or one before a brace or "<", makes isPlainText false. So "it''s" goes
    // through the parser and loses one apostrophe instead of being returned as it stands.
    expect(isPlainText(text)).toBe(false);
    expect(formatIcu(text)).toBe(shown);
    expect(library(text)).toBe(shown);
  });
});

describe("messages with arguments", () => {
  const withValues = (icu: string, values: Record<string, string | number>) =>
    new IntlMessageFormat(icu, LOCALE, undefined, { ignoreTag: true })
      .formatToParts<never>(values)
      .map((part) => part.value)
      .join("");

  it.each<[string, Record<string, string | number>]>([
    ["Adding to {name}", { name: "Family" }],
    ["{number}/{total} lists set up", { number: 0, total: 12345 }],
    ["{count} items left to pray for", { count: 1000000 }],
    ["'{'{name}'}' and {name}", { name: "$1 & '" }],
    ["{a}{b}", { a: "", b: -2.5 }],
  ])("joins %j without the message library, as the library does", (icu, values) => {
    expect(isInterpolation(parseIcu(icu))).toBe(true);
    expect(formatIcu(icu, values)).toBe(withValues(icu, values));
  });

  it("fails for an argument without a value, as the library does", () => {
    expect(() => formatIcu("Adding to {name}", {})).toThrow(/name/);
    expect(() => withValues("Adding to {name}", {})).toThrow();
  });

  it("formats plural, select and number forms with the message library, once it has loaded", async () => {
    const forms = [
      "{count, plural, one {# item} other {# items}}",
      "{kind, select, list {A list} other {Something}}",
      "{count, number} left",
    ];
    const values = { count: 1200, kind: "list" };
    for (const icu of forms) {
      expect(isInterpolation(parseIcu(icu))).toBe(false);
      expect(() => formatIcu(icu, values)).toThrow(/message library/);
    }
    // The import calls setLibraryFormat as a side effect, so the calls that threw above now give
    // text. Here 1200 is grouped, as in "1,200 left", which the plain joining of arguments would
    // not do.
    await import("./library_format");
    for (const icu of forms) expect(formatIcu(icu, values)).toBe(withValues(icu, values));
  });
});
