import { ChangeNotifier } from "./scope/change_notifier";

/** A number as a real: 24 is written 24.0. */
const real = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * The window's insets and height in logical pixels. Start-up writes the fields directly and
 * writing does not notify: screens read the values at their next rebuild.
 */
export class HXDimensions extends ChangeNotifier {
  top = 0;
  bottom = 0;
  height = 0;
  left = 0;
  right = 0;
  /** The bottom inset as first known (from the previous run or the first measurement); −1 until then. */
  initialBottom = -1;
  /** The top inset as first known, likewise. */
  initialTop = -1;

  override toString(): string {
    return `Top: ${real(this.top)}, bottom: ${real(this.bottom)}, height: ${real(this.height)}`;
  }
}
