/** Where each bundled family's files come from. */
const fontPackages: Record<string, string> = {
  Karla: "karla",
  Rubik: "rubik",
  Roboto: "roboto",
  Lexend: "lexend",
  HKGrotesk: "hanken-grotesk",
  "Open Dyslexic": "opendyslexic",
};

const subsets = [
  {
    name: "latin",
    range:
      "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD",
  },
  {
    name: "latin-ext",
    range:
      "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF",
  },
] as const;

/** The weights and styles the text scale draws: regular, bold (500), buttons (600), italics. */
const faces = [
  { weight: 400, style: "normal" },
  { weight: 500, style: "normal" },
  { weight: 600, style: "normal" },
  { weight: 400, style: "italic" },
  { weight: 500, style: "italic" },
] as const;

/** A family with fewer weights: the nearest it has. */
const fallbackWeights: Record<number, number[]> = { 500: [700, 400], 600: [700, 400] };

const registered = new Map<string, Promise<void>>();

/**
 * Registers the faces of one bundled family with the document under the family's own name.
 * The browser fetches a face only when text needs it, so only the chosen font is downloaded.
 * Platform fonts (San Francisco) and unknown names need nothing.
 */
export function loadFontFamily(family: string): Promise<void> {
  const fontPackage = fontPackages[family];
  if (fontPackage === undefined || typeof FontFace === "undefined") return Promise.resolve();
  let done = registered.get(family);
  if (done === undefined) {
    done = import("./font_files").then(({ fontFileUrl }) => {
      for (const face of faces) {
        for (const subset of subsets) {
          const weights = [face.weight, ...(fallbackWeights[face.weight] ?? [])];
          const url = weights
            .map((weight) => fontFileUrl(fontPackage, subset.name, weight, face.style))
            .find((found) => found !== undefined);
          if (url === undefined) continue;
          document.fonts.add(
            new FontFace(family, `url(${url}) format("woff2")`, {
              weight: String(face.weight),
              style: face.style,
              unicodeRange: subset.range,
              display: "swap",
            }),
          );
        }
      }
    });
    registered.set(family, done);
  }
  return done;
}

/**
 * Fetches the faces of a bundled family now rather than when text first needs them: started
 * before the first screen, its text is drawn once in its own font instead of again on arrival.
 */
export async function fetchFontFamily(family: string): Promise<void> {
  await loadFontFamily(family);
  if (fontPackages[family] === undefined || typeof FontFace === "undefined") return;
  await Promise.all(
    faces.map((face) => document.fonts.load(`${face.style} ${face.weight} 16px "${family}"`)),
  );
}
