/**
 * Starts the app's modules afresh with the crash reporter keeping what it is handed, for a test
 * that then makes one module fail to load. Undo with `restoreReports` after each test.
 */
export function collectReportsAfresh(): unknown[] {
  vi.resetModules();
  const reported: unknown[] = [];
  vi.doMock("../platform/guarded_zone", () => ({
    reportUncaught: (error: unknown) => reported.push(error),
  }));
  return reported;
}

export function restoreReports(): void {
  vi.doUnmock("../platform/guarded_zone");
}

/** What failed to load: the test runner wraps a module's failed load, the failure is its cause. */
export const loadFailureOf = (error: unknown): string => String((error as Error).cause);
