/*
 * Exercises both ways an error gets recorded: a direct report and a failed render caught by the
 * boundary. Each test installs a new reporter first, so its records start empty, and then reads
 * what arrived there.
 */
import { render, screen } from "@testing-library/react";
import { HostError, NotImplementedError } from "./channel/channel_errors";
import { GuardedErrorBoundary, reportUncaught } from "./guarded_zone";
import { BrowserCrashReporter, setCrashReporter } from "./telemetry/crash_reporter";

function Broken(): never {
  throw new TypeError("bad record");
}

describe("the guarded zone", () => {
  let reporter: BrowserCrashReporter;
  beforeEach(() => {
    reporter = new BrowserCrashReporter();
    setCrashReporter(reporter);
    // The boundary logs the failed render to the console; the empty mock keeps that out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  it("records an uncaught error as non-fatal but drops the not-implemented failure", () => {
    reportUncaught(new NotImplementedError("getLists"));
    reportUncaught(new HostError("error", "boom"));
    // Two errors go in and one record comes out, so the dropped one leaves no trace.
    expect(reporter.records).toHaveLength(1);
    expect(reporter.records[0]).toMatchObject({ message: "HostError: boom", fatal: false });
  });

  it("shows the fallback and records the failure when a view fails to render", () => {
    render(
      <GuardedErrorBoundary fallback={<p>Fallback</p>}>
        <Broken />
      </GuardedErrorBoundary>,
    );
    expect(screen.getByText("Fallback")).toBeInTheDocument();
    expect(reporter.records.map((r) => r.message)).toContain("TypeError: bad record");
  });
});
