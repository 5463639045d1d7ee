/*
 * Sends usage events to Firebase on the phone, and to the console and an in-memory list in a
 * browser. One shared instance is picked at import; callers fetch it through the getter, and the
 * setter replaces it for later fetches.
 */
import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import { onNativePlatform } from "../native_platform";

export type AnalyticsParams = Readonly<Record<string, string | number>>;
export type AnalyticsEvent = { name: string; params?: AnalyticsParams };

/** Usage events: Firebase Analytics on the phone. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** In a browser: a console line and an in-memory log that tests read. */
export class BrowserAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Without params the key is left out altogether, so a recorded event is just { name }.
    this.events.push(params === undefined ? { name } : { name, params });
    console.info(`Analytics: ${name}`);
  }
}

const firebaseAnalytics: Analytics = {
  logEvent: (name, params) =>
    FirebaseAnalytics.logEvent(params === undefined ? { name } : { name, params: { ...params } }),
};

let current: Analytics = onNativePlatform ? firebaseAnalytics : new BrowserAnalytics();

export function getAnalytics(): Analytics {
  return current;
}

export function setAnalytics(next: Analytics): void {
  current = next;
}
