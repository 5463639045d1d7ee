/*
 * Checks how JSON text from the host becomes values, and how the field readers treat those values.
 * The first group runs `decodeHostJson` through its routes: plain parsing, parsing with fractions
 * marked afterwards, and the exact parser. The second group mostly hands small objects straight to
 * the readers, so that a failure there points at a reader and not at the decoding.
 */
import { decodeHostJson, FormatError, type JsonObject, Real, TypeFailure } from "./host_json";
import { readDayNumbers, readInt, readNumber, readText } from "./json_readers";

describe("decodeHostJson", () => {
  it.each([
    ['{"limit": 1}', { limit: 1 }],
    ['{"limit": 1.0}', { limit: new Real(1) }],
    ['[1, 2.5, -3e2, "4.0"]', [1, new Real(2.5), new Real(-300), "4.0"]],
    ['{"id":"8e1f","n":[0]}', { id: "8e1f", n: [0] }],
    ['{"text": "ratio: 1.5", "n": 2}', { text: "ratio: 1.5", n: 2 }],
    ['{"n": 1E5, "m": 3}', { n: new Real(100000), m: 3 }],
    ['{"n": 1e+21}', { n: new Real(1e21) }],
    ['{"n": 5e-7, "m": [2]}', { n: new Real(5e-7), m: [2] }],
    ['{"n": 2.50}', { n: new Real(2.5) }],
    [
      '{"d": "2024-03-05 21:07:03", "e": "e-mail", "n": -4}',
      { d: "2024-03-05 21:07:03", e: "e-mail", n: -4 },
    ],
    [
      '{"n": "Subject 1.5", "at": "2024-03-05T21:07:03.120Z", "r": 0.25}',
      { n: "Subject 1.5", at: "2024-03-05T21:07:03.120Z", r: new Real(0.25) },
    ],
    ['[{"a": [1.5, {"b": -0.0}]}, 7]', [{ a: [new Real(1.5), { b: new Real(-0) }] }, 7]],
    ['{"n": 2.0000000000000001}', { n: new Real(2) }],
    ['{"n": 9007199254740993.5}', { n: new Real(9007199254740994) }],
    ['{"n": 12345678.9, "m": 3}', { n: new Real(12345678.9), m: 3 }],
    ['{"n": "Subject 1.5", "m": 2}', { n: "Subject 1.5", m: 2 }],
    ['{"v": "1.5", "r": 2.5}', { v: "1.5", r: new Real(2.5) }],
    ["0.5", new Real(0.5)],
  ])("keeps integers and reals apart in %s", (text, expected) => {
    // For 9007199254740993.5 the nearest double is the whole number 9007199254740994, so
    // `JSON.parse` alone would lose the sign that it was a real; its 16 digits before the point
    // send it to the exact parser.
    expect(decodeHostJson(text)).toEqual(expected);
  });

  it.each(["", "{", "[1,]", "not json", '{"a": 1.}'])("fails %j as a format error", (text) => {
    expect(() => decodeHostJson(text)).toThrow(FormatError);
  });

  it.each(['{"subjectName": "Anna Smith", oops}', '[{"n": 1.5, "subjectName": "Anna Smith"'])(
    "keeps the text out of the failure's message: %s",
    (text) => {
      // Returns undefined when decoding succeeds, so the instance check below then fails instead
      // of passing unnoticed.
      const failure = (() => {
        try {
          decodeHostJson(text);
        } catch (error) {
          return error;
        }
      })();
      expect(failure).toBeInstanceOf(FormatError);
      expect(String(failure)).toMatch(/Not JSON text \(\d+ characters\)/);
      expect(String(failure)).not.toContain("Anna");
    },
  );
});

describe("field readers", () => {
  const json = { n: 1, r: new Real(1), t: "x", days: [1, "3"], bad: ["x"], nil: null };

  it("reads a whole number past 2^53 as no integer: it has no exact value", () => {
    // "1e21" has an unsigned lower-case exponent, which `realsIn` lets through, so it arrives as a
    // plain number and the safe-integer check has to refuse it.
    expect(() => readInt(decodeHostJson('{"n": 1e21}') as JsonObject, "n")).toThrow(TypeFailure);
    expect(() => readInt({ n: 2 ** 53 }, "n")).toThrow(TypeFailure);
    expect(readInt({ n: 2 ** 53 - 1 }, "n")).toBe(2 ** 53 - 1);
  });

  it("reads an integer but not a real, and a real as a number", () => {
    expect(readInt(json, "n")).toBe(1);
    expect(() => readInt(json, "r")).toThrow("must be an integer, not a real number");
    expect(readNumber(json, "r")).toBe(1);
    expect(readText(json, "nil")).toBeUndefined();
    expect(() => readText(json, "n")).toThrow("must be text");
  });

  it("reads day numbers from an array of numbers and number texts only", () => {
    expect(readDayNumbers(json, "days")).toEqual([1, 3]);
    // A value that is no array gives undefined, while a bad element inside an array throws.
    expect(readDayNumbers(json, "t")).toBeUndefined();
    expect(() => readDayNumbers(json, "bad")).toThrow(FormatError);
  });
});
