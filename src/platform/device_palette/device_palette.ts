import { TypeFailure } from "../../android_comms/json_values";
import type { Argb } from "../../utils/colour_utils";

/**
 * The device's own palette as ARGB numbers: `primary` is its seed colour, from which the standard
 * scheme is made; each of the others, when given, is the key colour of that tonal palette.
 */
export type PaletteColours = {
  primary: Argb;
  secondary?: Argb;
  tertiary?: Argb;
  neutral?: Argb;
  neutralVariant?: Argb;
  error?: Argb;
};

/** Reads the device's colour palette; absent on a device (or host) without one. */
export interface DevicePalette {
  read(): Promise<PaletteColours | undefined>;
}

const optionalKeys = ["secondary", "tertiary", "neutral", "neutralVariant", "error"] as const;

function colour(value: unknown, key: string): Argb {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new TypeFailure(`The palette's "${key}" is not an ARGB colour`);
  }
  return value >>> 0;
}

/** Reads the host's palette answer: null for none, else an object of ARGB numbers. */
export function readPaletteAnswer(value: unknown): PaletteColours | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new TypeFailure("The palette is not an object");
  }
  const fields = value as Record<string, unknown>;
  const palette: PaletteColours = { primary: colour(fields.primary, "primary") };
  for (const key of optionalKeys) {
    if (fields[key] !== undefined && fields[key] !== null) palette[key] = colour(fields[key], key);
  }
  return palette;
}
