/*
 * Drives Preferences over an in-memory backend to pin down its text encoding, its typed getters
 * and its cached copy. Values go in through the setters or as raw stored text and come out through
 * the getters. Loading again from the same backend shows what was really stored.
 */
import { memoryBackend } from "./key_value_backend";
import { Preferences } from "./preferences";

describe("Preferences", () => {
  it("reads back each type it wrote, from memory and after a reload", async () => {
    const backend = memoryBackend();
    const prefs = await Preferences.load(backend);
    await prefs.setBool("onboarded", true);
    await prefs.setInt("font_size", -2);
    await prefs.setDouble("topPadding", 24.5);
    await prefs.setString("theme_mode", "ThemeMode.dark");
    await prefs.setStringList("homepageMessages", ["a|b", "c"]);
    // The first instance answers from its own map, the second from what the setters wrote to the
    // backend, so both must agree.
    for (const loaded of [prefs, await Preferences.load(backend)]) {
      expect(loaded.getBool("onboarded")).toBe(true);
      expect(loaded.getInt("font_size")).toBe(-2);
      expect(loaded.getDouble("topPadding")).toBe(24.5);
      expect(loaded.getString("theme_mode")).toBe("ThemeMode.dark");
      expect(loaded.getStringList("homepageMessages")).toEqual(["a|b", "c"]);
    }
  });

  it.each([
    ["getBool", "1"],
    ["getBool", "yes"],
    ["getInt", "1.5"],
    ["getInt", "twelve"],
    ["getDouble", "abc"],
    ["getDouble", ""],
    ["getStringList", "not json"],
    ["getStringList", "[1,2]"],
    ["getStringList", '{"a":1}'],
  ] as const)("%s of a value of another type (%j) is absent", async (getter, stored) => {
    // Raw text bypasses the setters, so a getter can meet a value it would not have written: "1.5"
    // fails the integer pattern, and "[1,2]" parses as a list but holds no strings.
    const prefs = await Preferences.load(memoryBackend({ key: stored }));
    expect(prefs[getter]("key")).toBeUndefined();
  });

  it("answers absent for a missing key, and forgets a removed one", async () => {
    const backend = memoryBackend({ height: "800" });
    const prefs = await Preferences.load(backend);
    expect(prefs.getInt("missing")).toBeUndefined();
    expect(prefs.getDouble("height")).toBe(800);
    await prefs.remove("height");
    expect(prefs.has("height")).toBe(false);
    // The removal must reach the backend too, or the key would come back at the next load.
    expect(backend.values.has("height")).toBe(false);
  });

  it("refuses to store a non-integer as an integer", async () => {
    const prefs = await Preferences.load(memoryBackend());
    // setInt throws before it returns a promise, so the call is wrapped in a function instead of
    // awaited. The check precedes the write, which leaves memory unchanged.
    expect(() => prefs.setInt("n", 1.5)).toThrow(TypeError);
    expect(prefs.has("n")).toBe(false);
  });
});
