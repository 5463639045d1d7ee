/*
 * Holds the messages parsed ahead of time against the real English catalogue, with the message
 * library as the reference. The catalogue is compiled once and shared by the tests, which format
 * each entry both ways and compare the texts. Arguments are made up from each entry's declared
 * types, so a message added to the catalogue is covered without a change here.
 */
import type { parse } from "@formatjs/icu-messageformat-parser";
import IntlMessageFormat from "intl-messageformat";
import type { CatalogueEntry } from "./catalogue_entry";
import { compileCatalogue, icuOf, needsLibrary } from "./compile_catalogue";
import { formatIcu, isPlainText, LOCALE } from "./message_format";
import { messagesEn } from "./messages_en";

const entries = Object.entries(messagesEn as Readonly<Record<string, CatalogueEntry>>);
const compiled = compileCatalogue(messagesEn);

/** Every name the message's arguments could have, at a given count and text. */
function valuesFor(entry: CatalogueEntry, count: number): Record<string, string | number> {
  // A plain message declares no arguments and gets an empty record; at a count of 7, an integer
  // argument gets 7 and a text argument "x".
  const values: Record<string, string | number> = {};
  if (typeof entry !== "string")
    for (const [name, type] of entry.args) values[name] = type === "integer" ? count : "x";
  return values;
}

/**
 * A string is parsed by the library on the spot, while an already parsed message is used as given,
 * so one helper serves both sides of a comparison.
 */
const formatted = (message: string | ReturnType<typeof parse>, values: Record<string, unknown>) =>
  new IntlMessageFormat(message, LOCALE, undefined, { ignoreTag: true }).format(values);

describe("the catalogue compiled at build time", () => {
  it("holds every message that is not plain text, and none that is", () => {
    const needsParsing = entries
      .map(([, entry]) => icuOf(entry))
      .filter((icu) => !isPlainText(icu));
    // Without this, two empty sets would compare equal and the test would pass having checked
    // nothing.
    expect(needsParsing.length).toBeGreaterThan(0);
    // Compared as sets because the map is keyed by ICU text: entries that share a text share one
    // parsed form.
    expect(new Set(compiled.keys())).toEqual(new Set(needsParsing));
  });

  it.each([0, 1, 7])("formats each message as its parsed text does, at a count of %i", (count) => {
    for (const [key, entry] of entries) {
      const icu = icuOf(entry);
      const values = valuesFor(entry, count);
      const ahead = compiled.get(icu);
      if (ahead === undefined) continue;
      // The key is part of both objects so that a failure names the message.
      expect({ key, text: formatted(ahead, values) }).toEqual({
        key,
        text: formatted(icu, values),
      });
    }
  });

  it("takes a plain text as it stands, as parsing it would", () => {
    for (const [key, entry] of entries) {
      const icu = icuOf(entry);
      if (!isPlainText(icu)) continue;
      expect({ key, parsed: formatted(icu, {}) }).toEqual({ key, parsed: icu });
    }
  });

  it.each([0, 1, 7])(
    "joins each message without plural, select or number forms as the library formats it, at a count of %i",
    (count) => {
      const joined = entries.filter(([, entry]) => !needsLibrary(entry));
      expect(joined.length).toBeGreaterThan(0);
      for (const [key, entry] of joined) {
        const icu = icuOf(entry);
        const values = valuesFor(entry, count);
        expect({ key, text: formatIcu(icu, values) }).toEqual({
          key,
          text: formatted(icu, values),
        });
      }
    },
  );

  it.each([
    ["Settings", false],
    ["Adding to {name}", false],
    ["{count, plural, =0 {None} other {# left}}", true],
    ["{kind, select, a {A} other {B}}", true],
  ])("tells whether %j takes the message library", (icu, needed) => {
    expect(needsLibrary(icu)).toBe(needed);
  });
});
