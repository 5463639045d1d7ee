import { Blend } from "@material/material-color-utilities";
import type { Argb } from "./colour_utils";

/**
 * `x` with its HCT hue turned toward `y`'s by half their difference, at most 15 degrees, keeping
 * its own chroma and tone. The result is opaque; a colour harmonised toward itself is unchanged.
 */
export function harmonize(x: Argb, y: Argb): Argb {
  if (x >>> 0 === y >>> 0) return x >>> 0;
  return Blend.harmonize(x >>> 0, y >>> 0) >>> 0;
}
