/*
 * Compares the small formatter for parsed messages with the message library, which serves as the
 * reference. Both get the same ICU text and values, over the whole catalogue and then over
 * hand-written forms. The remaining tests cover input that must throw, and which texts may skip
 * parsing altogether.
 */
import IntlMessageFormat from "intl-messageformat";
import type { CatalogueEntry } from "./catalogue_entry";
import { icuOf } from "./compile_catalogue";
import { formatElements } from "./icu_elements";
import { isPlainText, LOCALE, parseIcu } from "./message_format";
import { messagesEn } from "./messages_en";

const library = (icu: string, values: Record<string, string | number>) =>
  new IntlMessageFormat(icu, LOCALE, undefined, { ignoreTag: true })
    .formatToParts<never>(values)
    .map((part) => part.value)
    .join("");

const ours = (icu: string, values: Record<string, string | number>) =>
  formatElements(parseIcu(icu), values, LOCALE, icu);

const templates = Object.values(messagesEn as Readonly<Record<string, CatalogueEntry>>).flatMap(
  (entry) => (typeof entry === "string" ? [] : [entry]),
);

describe("the parsed messages' formatter", () => {
  // Counts at each plural form and past the thousands, and the texts a bad argument becomes.
  it.each<number | string>([0, 1, 2, 7, 1234, -1, "", "1", "many"])(
    "gives every message of the catalogue the library's text, with %j for each argument",
    (value) => {
      // Integer arguments receive the odd strings unchanged: "1" still matches an exact `=1` form,
      // while "many" becomes NaN and falls to the "other" form.
      for (const entry of [...Object.values(messagesEn), ...templates]) {
        const icu = icuOf(entry);
        const values: Record<string, string | number> = {};
        if (typeof entry !== "string")
          for (const [name, type] of entry.args)
            values[name] = type === "integer" ? value : `<${value}>`;
        expect({ icu, text: ours(icu, values) }).toEqual({ icu, text: library(icu, values) });
      }
    },
  );

  // In the offset case, 2 has no exact form, so 2 − 1 = 1 picks "one" and "#" shows 1. For the
  // ordinal, 3 falls in the English "few" category.
  it.each([
    ["{n, plural, one {# day} other {# days}}", { n: 1234 }, "1,234 days"],
    [
      "{n, plural, offset:1 =0 {none} one {you and # other} other {you and # others}}",
      { n: 2 },
      "you and 1 other",
    ],
    ["{pick, select, a {first} other {else}}", { pick: "b" }, "else"],
    ["it''s {n, selectordinal, one {#st} two {#nd} few {#rd} other {#th}}", { n: 3 }, "it's 3rd"],
  ])("shows %s as the library does", (icu, values, text) => {
    expect(ours(icu, values)).toBe(text);
    // Checking the library too keeps the expected texts honest.
    expect(library(icu, values)).toBe(text);
  });

  it.each([
    ["Hello {name}", {}, /no value for "name"/],
    ["{n, number} items", { n: 3 }, /element the formatter does not show/],
  ])("fails loudly on %s rather than showing nothing", (icu, values, error) => {
    expect(() => ours(icu, values)).toThrow(error);
  });
});

describe("plain texts", () => {
  // A lone apostrophe before a letter or space quotes nothing in ICU text, so it stays as written.
  it.each(["I'll do it later", "rock 'n' roll", "Sharing My Faith"])(
    "takes %j as it stands, as the library does",
    (text) => {
      expect(isPlainText(text)).toBe(true);
      expect(library(text, {})).toBe(text);
    },
  );

  // Parsing changes such texts: a doubled apostrophe becomes one, and quoted braces lose their
  // quotes.
  it.each(["it''s", "'{x}'", "a '<b>' c", "{name}"])("parses %j", (text) => {
    expect(isPlainText(text)).toBe(false);
  });
});
