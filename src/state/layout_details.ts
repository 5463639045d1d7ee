import { getPreferences } from "../platform/preferences";
import { ChangeNotifier } from "../scope/change_notifier";

/** The logical width and height of the root view's layout space. */
export type LayoutSize = { readonly width: number; readonly height: number };

let compactAtFirstUse: boolean | undefined;

/** A narrow screen (width at most 360), decided at first use and kept for the module's life. */
export function compactCondition(size: LayoutSize): boolean {
  compactAtFirstUse ??= size.width <= 360;
  return compactAtFirstUse;
}

function windowSize(): LayoutSize {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's shape as the screens choose between a roomy and a compact arrangement. */
export class LayoutDetails extends ChangeNotifier {
  /** Written by the root view without a notification. */
  isLandscape = false;
  compactForced = false;
  /** The share of the width that one page of the home list pager takes. */
  viewportFraction = 1.0;
  /** The root view's latest layout size, which the derived facts are measured against. */
  rootSize: LayoutSize = windowSize();

  get isCompact(): boolean {
    return compactCondition(this.rootSize) || this.compactForced;
  }

  get isTablet(): boolean {
    return this.viewportFraction !== 1 && this.rootSize.height > 600;
  }

  get isCompactLandscape(): boolean {
    return this.rootSize.height < 600 && this.isLandscape;
  }

  /** Kept in the preference "compactForced"; the write is not awaited. */
  setCompactForced(compactForced: boolean): void {
    this.compactForced = compactForced;
    void getPreferences().then((preferences) =>
      preferences.setBool("compactForced", compactForced),
    );
    this.notifyListeners();
  }

  /** Silent: screens see the fraction at their next rebuild. */
  setViewportFraction(viewportFraction: number): void {
    this.viewportFraction = viewportFraction;
    console.log(`set viewport fraction to ${viewportFraction}.....`);
  }
}
