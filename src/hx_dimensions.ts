import { ChangeNotifier } from "./scope/change_notifier";

/**
 * The window's insets and height in logical pixels. Only the root view writes it, and writing
 * does not notify: screens read the values at their next rebuild.
 */
export class HXDimensions extends ChangeNotifier {
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  height = 0;
  /** The first top inset recorded; −1 until one is. */
  firstTop = -1;
}
