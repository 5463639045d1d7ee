import type { Reader } from "../scope/provider_types";

let recorded: Reader | undefined;

/** The home screen's body records its provider reference each time it builds. */
export function recordHomePanelRef(ref: Reader): void {
  recorded = ref;
}

/** The reference the home screen last recorded; absent until it has built once. */
export function homePanelRef(): Reader | undefined {
  return recorded;
}
