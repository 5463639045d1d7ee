/*
 * Turns thrown values into readable reports, sent to Crashlytics on the phone and kept in a list
 * in a browser. Both reporters word the error through describeError, so the same failure reads
 * alike in either place. The shared instance is picked at import and can be replaced.
 */
import { FirebaseCrashlytics } from "@capacitor-firebase/crashlytics";
import { onNativePlatform } from "../native_platform";

export type CrashOptions = { fatal?: boolean };
export type CrashRecord = { error: unknown; message: string; stack?: string; fatal: boolean };

/** Error reports: Firebase Crashlytics on the phone. */
export interface CrashReporter {
  recordError(error: unknown, stack?: string, options?: CrashOptions): Promise<void>;
}

/**
 * Accepts whatever was thrown: new TypeError("x") gives "TypeError: x", while a thrown string "x"
 * gives "x".
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** In a browser: a console line and an in-memory log that tests read. */
export class BrowserCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];

  async recordError(error: unknown, stack?: string, options: CrashOptions = {}): Promise<void> {
    const message = describeError(error);
    const fatal = options.fatal ?? false;
    this.records.push(
      stack === undefined ? { error, message, fatal } : { error, message, stack, fatal },
    );
    console.error(`Crash report${fatal ? " (fatal)" : ""}: ${message}`);
  }
}

const firebaseCrashReporter: CrashReporter = {
  // The stack argument is appended to the message after a line break; the error's own stack is not
  // read. The fatal flag travels as text, "false" when not given.
  recordError: (error, stack, options = {}) =>
    FirebaseCrashlytics.recordException({
      message: stack === undefined ? describeError(error) : `${describeError(error)}\n${stack}`,
      keysAndValues: [{ key: "fatal", value: String(options.fatal ?? false), type: "string" }],
    }),
};

let current: CrashReporter = onNativePlatform ? firebaseCrashReporter : new BrowserCrashReporter();

export function getCrashReporter(): CrashReporter {
  return current;
}

/**
 * Code that kept the earlier reporter goes on using it; later getCrashReporter calls return the
 * new one.
 */
export function setCrashReporter(next: CrashReporter): void {
  current = next;
}
