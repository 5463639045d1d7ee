import { setChannelTransport } from "../platform/channel";
import { memoryBackend, Preferences, setPreferences } from "../platform/preferences";
import { ScriptedHost } from "../test/scripted_host";
import { FontOption, Fonts, fontOptionFromStoredText, getFontSizeFromNative } from "./styles";

describe("Fonts.setFont", () => {
  it("stores the option and switches the families and heading weight", async () => {
    const backend = memoryBackend();
    setPreferences(await Preferences.load(backend));
    await Fonts.setFont(FontOption.material);
    expect([Fonts.bodyFamily, Fonts.titleFamily, Fonts.buttonFamily, Fonts.headingWeight]).toEqual([
      "HKGrotesk",
      "HKGrotesk",
      "HKGrotesk",
      500,
    ]);
    await Fonts.setFont(FontOption.apple_sf);
    expect([Fonts.bodyFamily, Fonts.titleFamily, Fonts.headingWeight]).toEqual([
      ".SF UI Text",
      ".SF UI Display",
      400,
    ]);
    expect(backend.values.get("font")).toBe("FontOption.apple_sf");
    expect(document.documentElement.style.getPropertyValue("--hx-title-family")).toBe(
      "-apple-system, system-ui, sans-serif",
    );
  });

  it.each([
    ["FontOption.lexend", FontOption.lexend],
    ["FontOption.comic", undefined],
    [undefined, undefined],
  ])("reads the stored text %s as %s", (text, option) => {
    expect(fontOptionFromStoredText(text)).toBe(option);
  });
});

describe("getFontSizeFromNative", () => {
  it.each([
    [0, 1.0, 0.9],
    [3, 1.0, 1.21],
    [5, 1.0, 1.43],
    [6, 1.1, 1.1],
    [-1, 1.1, 1.1],
  ])("host step %i turns factor %f into %f", async (step, before, after) => {
    setChannelTransport(new ScriptedHost().answer("getFontSize", step));
    Fonts.fontSizeFactor = before;
    await getFontSizeFromNative();
    expect(Fonts.fontSizeFactor).toBe(after);
  });

  it("leaves the factor when the host cannot answer", async () => {
    setChannelTransport(new ScriptedHost().notImplemented("getFontSize"));
    Fonts.fontSizeFactor = 1.32;
    await getFontSizeFromNative();
    expect(Fonts.fontSizeFactor).toBe(1.32);
  });
});
