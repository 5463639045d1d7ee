/** The font files the app ships, by their path; only the faces the text styles use. */
const files = import.meta.glob<string>(
  "/node_modules/@fontsource/{karla,rubik,roboto,lexend,hanken-grotesk,opendyslexic}/files/*-latin{,-ext}-{400,500,600,700}-{normal,italic}.woff2",
  { eager: true, query: "?url", import: "default" },
);

/** The address of one face's file, when the package has that face. */
export function fontFileUrl(
  fontPackage: string,
  subset: "latin" | "latin-ext",
  weight: number,
  style: "normal" | "italic",
): string | undefined {
  return files[
    `/node_modules/@fontsource/${fontPackage}/files/${fontPackage}-${subset}-${weight}-${style}.woff2`
  ];
}
