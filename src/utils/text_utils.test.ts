/*
 * Checks how text is split into styled runs and escaped for regular expressions, with highlighted
 * runs put in brackets so that text and style are compared together.
 */
import { escape as escapeForRegExp, highlightTextMatches } from "./text_utils";

const runs = (query: string | null, text: string) =>
  highlightTextMatches("normal", "bold", query, text).map(({ text, style }) =>
    style === "bold" ? `[${text}]` : text,
  );

describe("highlightTextMatches", () => {
  // Overlapping matches break each other up: "aa" splits "aaa" at both inner positions, and no
  // one-letter piece equals the query, so nothing is highlighted.
  it.each([
    ["an", "Banana", ["B", "[an]", "[an]", "a"]],
    ["AN", "Banana", ["B", "[an]", "[an]", "a"]],
    ["a.b", "a.b axb", ["[a.b]", " axb"]],
    ["aa", "aaa", ["a", "a", "a"]],
    ["", "abc", ["a", "b", "c"]],
    ["(x)", "f(x) = (X)", ["f", "[(x)]", " = ", "[(X)]"]],
    ["zz", "Banana", ["Banana"]],
    [null, "Banana", ["Banana"]],
  ])("query %j in %j gives %j", (query, text, expected) => {
    expect(runs(query, text)).toEqual(expected);
  });

  it("keeps every character of the text, in order", () => {
    const text = "Pray for Anna and Hannah";
    // The brackets that runs adds are stripped before comparing, so the sample text must hold none
    // of its own.
    expect(runs("an", text).join("").replaceAll(/[[\]]/g, "")).toBe(text);
  });
});

describe("escape", () => {
  it("makes every special character match itself", () => {
    const special = ".*+?^$" + "{}()|[]\\";
    expect(escapeForRegExp(special)).toBe("\\.\\*\\+\\?\\^\\$\\{\\}\\(\\)\\|\\[\\]\\\\");
    expect(new RegExp(`^${escapeForRegExp(special)}$`).test(special)).toBe(true);
    expect(escapeForRegExp("plain - text/")).toBe("plain - text/");
  });
});
