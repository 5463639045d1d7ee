/*
 * Checks how a font choice and the text styles meet through CSS variables on the document root.
 * Fonts.setFont changes module-wide state and then writes the variables, while the style objects
 * refer to them by name, so their expected values do not depend on which font an earlier test
 * chose. The remaining cases cover reading a stored choice back and turning a family name into a
 * CSS list.
 */
import { memoryBackend, Preferences, setPreferences } from "../platform/preferences";
import {
  cssFontFamily,
  FontOption,
  Fonts,
  fontOptionFromStoredText,
  TextStyleHelpers,
  TextStyles,
} from "./styles";

describe("Fonts.setFont", () => {
  it("stores the option and switches the families and heading weight", async () => {
    const backend = memoryBackend();
    // setFont awaits getPreferences, so the in-memory store has to be in place before the first
    // call.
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
    // setFont starts this write without awaiting it; the entry holds the later of the two choices.
    expect(backend.values.get("font")).toBe("FontOption.apple_sf");
    // The title family is .SF UI Display, which CSS gets as the system font list without quotes.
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

describe("TextStyles", () => {
  it.each([
    ["heading0", "title", "var(--hx-heading-weight)", 34],
    ["heading8", "title", "var(--hx-heading-weight)", 16],
    ["body1dot5", "body", 400, 17],
    ["body3", "body", 400, 14],
    ["button", "button", 600, 15],
    ["field", "button", 600, 18],
  ] as const)(
    "%s: the %s family at weight %s, %ipx times the factor",
    (name, family, weight, px) => {
      const style = TextStyles[name];
      expect(style.fontFamily).toBe(`var(--hx-${family}-family)`);
      expect(style.fontWeight).toBe(weight);
      expect(style.fontSize).toBe(`calc(${px}px * var(--hx-font-size-factor))`);
    },
  );

  it("bold keeps the button's family and spacing at weight 500; italic only slants", () => {
    // Bold spreads the frozen style into a new object, so 600 becomes 500 there and
    // TextStyles.button keeps its own weight.
    expect(TextStyleHelpers.bold(TextStyles.button)).toEqual({
      ...TextStyles.button,
      fontWeight: 500,
    });
    expect(TextStyles.button.letterSpacing).toBe("1px");
    expect(TextStyleHelpers.italic(TextStyles.body2)).toEqual({
      ...TextStyles.body2,
      fontStyle: "italic",
    });
    expect(TextStyles.bodyitalic2.fontStyle).toBe("italic");
  });

  it("gives every reader one shared style that none can change", () => {
    const style = TextStyles.body1;
    expect(TextStyles.body1).toBe(style);
    // Object.assign throws on a frozen object, and the last check shows that no colour was left
    // behind.
    expect(() => Object.assign(style, { color: "red" })).toThrow(TypeError);
    expect(TextStyles.body1.color).toBeUndefined();
  });

  it("unsized styles carry no size", () => {
    expect(TextStyles.buttonFont.fontSize).toBeUndefined();
    expect(TextStyles.fieldFont.letterSpacing).toBeUndefined();
  });
});

describe("font families", () => {
  it.each([
    ["Karla", '"Karla", sans-serif'],
    ["Open Dyslexic", '"Open Dyslexic", sans-serif'],
    [".SF UI Text", "-apple-system, system-ui, sans-serif"],
    ["SFProText", "-apple-system, system-ui, sans-serif"],
  ])("the family %s is %s in CSS", (family, css) => {
    expect(cssFontFamily(family)).toBe(css);
  });
});
