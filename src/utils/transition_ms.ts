/** An element's own transition duration (its inline style) in milliseconds; 0 when it has none. */
export function transitionMs(element: HTMLElement): number {
  const text = element.style.transitionDuration;
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return 0;
  return text.endsWith("ms") ? value : value * 1000;
}
