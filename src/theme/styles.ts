import { AndroidComms } from "../android_comms/android_comms";
import { getPreferences } from "../platform/preferences";

/** The font choices, in their stored order. */
export const FontOption = {
  hymnix_default: "hymnix_default",
  apple_sf: "apple_sf",
  roboto: "roboto",
  lexend: "lexend",
  material: "material",
  open_dyslexic: "open_dyslexic",
} as const;

export type FontOption = (typeof FontOption)[keyof typeof FontOption];

export const fontOptions: readonly FontOption[] = Object.values(FontOption);

/** The text an option is stored as under "font": "FontOption." and its name. */
export function storedFontText(option: FontOption): string {
  return `FontOption.${option}`;
}

export function fontOptionFromStoredText(text: string | undefined): FontOption | undefined {
  return fontOptions.find((option) => storedFontText(option) === text);
}

type FontFamilies = { body: string; title: string; button: string; headingWeight: number };

const families: Record<FontOption, FontFamilies> = {
  hymnix_default: { body: "Karla", title: "Rubik", button: "Rubik", headingWeight: 400 },
  apple_sf: {
    body: ".SF UI Text",
    title: ".SF UI Display",
    button: ".SF UI Text",
    headingWeight: 400,
  },
  roboto: { body: "Roboto", title: "Roboto", button: "Roboto", headingWeight: 400 },
  lexend: { body: "Lexend", title: "Lexend", button: "Lexend", headingWeight: 400 },
  material: { body: "HKGrotesk", title: "HKGrotesk", button: "HKGrotesk", headingWeight: 500 },
  open_dyslexic: {
    body: "Open Dyslexic",
    title: "Open Dyslexic",
    button: "Open Dyslexic",
    headingWeight: 400,
  },
};

/** The platform's default font: San Francisco on Apple systems. */
export function defaultFontOption(platform: string): FontOption {
  return platform === "ios" || platform === "macos"
    ? FontOption.apple_sf
    : FontOption.hymnix_default;
}

/** The module-wide font state that every text style reads when it is built. */
export const Fonts = {
  bodyFamily: families.hymnix_default.body,
  titleFamily: families.hymnix_default.title,
  buttonFamily: families.hymnix_default.button,
  headingWeight: families.hymnix_default.headingWeight,
  chosenFontStyle: FontOption.hymnix_default as FontOption,
  /** Multiplies every scaled text size. */
  fontSizeFactor: 1.0,

  async setFont(option: FontOption): Promise<void> {
    const preferences = await getPreferences();
    Fonts.chosenFontStyle = option;
    void preferences.setString("font", storedFontText(option));
    const chosen = families[option];
    Fonts.bodyFamily = chosen.body;
    Fonts.titleFamily = chosen.title;
    Fonts.buttonFamily = chosen.button;
    Fonts.headingWeight = chosen.headingWeight;
    applyTextVariables();
  },
};

/** The host's text-size steps 0 to 5 and their factors. */
const fontSizeFactors = [0.9, 1.0, 1.1, 1.21, 1.32, 1.43] as const;

export function fontSizeFactorForStep(step: number): number | undefined {
  return Number.isInteger(step) ? fontSizeFactors[step] : undefined;
}

/** Takes the host's text size; an answer outside 0 to 5 (−1: no answer) leaves the factor. */
export async function getFontSizeFromNative(): Promise<void> {
  const factor = fontSizeFactorForStep(await AndroidComms.getFontSize());
  if (factor !== undefined) Fonts.fontSizeFactor = factor;
  applyTextVariables();
}

/** Mirrors the font state into CSS custom properties, which the style sheets read. */
export function applyTextVariables(root: HTMLElement = document.documentElement): void {
  const quoted = (family: string) => `"${family}", sans-serif`;
  root.style.setProperty("--hx-body-family", quoted(Fonts.bodyFamily));
  root.style.setProperty("--hx-title-family", quoted(Fonts.titleFamily));
  root.style.setProperty("--hx-button-family", quoted(Fonts.buttonFamily));
  root.style.setProperty("--hx-heading-weight", String(Fonts.headingWeight));
  root.style.setProperty("--hx-font-size-factor", String(Fonts.fontSizeFactor));
}
