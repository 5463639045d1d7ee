import { decodeHostJson, FormatError, Real } from "./host_json";
import { readDayNumbers, readInt, readNumber, readText } from "./json_readers";

describe("decodeHostJson", () => {
  it.each([
    ['{"limit": 1}', { limit: 1 }],
    ['{"limit": 1.0}', { limit: new Real(1) }],
    ['[1, 2.5, -3e2, "4.0"]', [1, new Real(2.5), new Real(-300), "4.0"]],
    ['{"id":"8e1f","n":[0]}', { id: "8e1f", n: [0] }],
    ['{"text": "ratio: 1.5", "n": 2}', { text: "ratio: 1.5", n: 2 }],
  ])("keeps integers and reals apart in %s", (text, expected) => {
    expect(decodeHostJson(text)).toEqual(expected);
  });

  it.each(["", "{", "[1,]", "not json", '{"a": 1.}'])("fails %j as a format error", (text) => {
    expect(() => decodeHostJson(text)).toThrow(FormatError);
  });
});

describe("field readers", () => {
  const json = { n: 1, r: new Real(1), t: "x", days: [1, "3"], bad: ["x"], nil: null };

  it("reads an integer but not a real, and a real as a number", () => {
    expect(readInt(json, "n")).toBe(1);
    expect(() => readInt(json, "r")).toThrow("must be an integer, not a real number");
    expect(readNumber(json, "r")).toBe(1);
    expect(readText(json, "nil")).toBeUndefined();
    expect(() => readText(json, "n")).toThrow("must be text");
  });

  it("reads day numbers from an array of numbers and number texts only", () => {
    expect(readDayNumbers(json, "days")).toEqual([1, 3]);
    expect(readDayNumbers(json, "t")).toBeUndefined();
    expect(() => readDayNumbers(json, "bad")).toThrow(FormatError);
  });
});
