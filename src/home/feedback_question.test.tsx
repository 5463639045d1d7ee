/*
 * Checks the feedback question from the call that asks it to the effect of each answer, and what
 * happens when its code can't load. The dialog function is replaced by one that records its
 * arguments, so no dialog is drawn: the test makes the rows itself and calls their `onTap`.
 * Modules are mocked and imported anew within each test, because the question loads its dialog
 * code lazily.
 */
import type { ReactElement } from "react";
import type { OptionRows } from "../dialogs/standard_dialogs";
import type { ViewContext } from "../navigation/view_context";
import type { Reader } from "../scope/provider_types";
import { collectReportsAfresh, loadFailureOf, restoreReports } from "../test/reports_afresh";

type Row = ReactElement<{ title: string; onTap: () => void }>;

const context = { mounted: () => true } as unknown as ViewContext;
const ref = {} as Reader;

afterEach(() => {
  vi.doUnmock("../dialogs/standard_dialogs");
  vi.doUnmock("./feedback");
  vi.doUnmock("./feedback_question_dialog");
  restoreReports();
});

/** The question's module loaded afresh, with the dialog and the e-mail recorded. */
async function freshQuestion() {
  // Clears the module cache, so that the import below picks up the mocks instead of modules loaded
  // by an earlier test.
  vi.resetModules();
  const shown: { rows: OptionRows; options: unknown }[] = [];
  const sendFeedback = vi.fn(() => Promise.resolve());
  // Unlike `vi.mock`, `doMock` is not hoisted: it can use the local `shown`, but must run before
  // the import.
  vi.doMock("../dialogs/standard_dialogs", () => ({
    showOptionsDialog: (_: ViewContext, rows: OptionRows, options: unknown) =>
      shown.push({ rows, options }),
  }));
  vi.doMock("./feedback", () => ({ sendFeedback }));
  const { showBetaQuestionnaireNotice } = await import("./feedback_question");
  return { showBetaQuestionnaireNotice, shown, sendFeedback };
}

describe("the question about the new interface", () => {
  it.each([
    ["Okay!", true, true],
    ["I'll do it later", false, false],
    ["No thank you", false, true],
  ])("closes on %s; writes the e-mail: %s; completes: %s", async (title, mails, completes) => {
    const { showBetaQuestionnaireNotice, shown, sendFeedback } = await freshQuestion();
    const completion = vi.fn();
    showBetaQuestionnaireNotice(context, ref, completion);
    // Asked once its code has arrived, not in the caller's task.
    expect(shown).toHaveLength(0);
    // The dialog code arrives through a dynamic import, so the test polls for it.
    await vi.waitFor(() => expect(shown).toHaveLength(1), { timeout: 5000 });
    expect(shown[0]?.options).toEqual({
      title: "Hymnix Beta Feedback",
      subtitle: expect.stringContaining(
        "We'd love to hear how you feel about the Hymnix redesign.",
      ),
    });
    const close = vi.fn();
    const made = shown[0]?.rows;
    // The rows may also be given as a plain value; this narrows them to the function that takes
    // `close`.
    if (typeof made !== "function")
      throw new Error("the rows are not made with the dialog's close");
    const rows = made(close) as Row[];
    expect(rows.map((row) => row.props.title)).toEqual([
      "Okay!",
      "I'll do it later",
      "No thank you",
    ]);
    // If no title matched, nothing would be tapped and the check on `close` would fail.
    rows.find((row) => row.props.title === title)?.props.onTap();
    expect(close).toHaveBeenCalledOnce();
    expect(sendFeedback).toHaveBeenCalledTimes(mails ? 1 : 0);
    if (mails) expect(sendFeedback).toHaveBeenCalledWith(ref);
    expect(completion).toHaveBeenCalledTimes(completes ? 1 : 0);
  });

  it("reports a failure to load its code, and asks nothing", async () => {
    const reported = collectReportsAfresh();
    // A throwing factory makes the lazy import reject, as a failed download would.
    vi.doMock("./feedback_question_dialog", () => {
      throw new Error("the question's code did not load");
    });
    const { showBetaQuestionnaireNotice } = await import("./feedback_question");
    const completion = vi.fn();
    showBetaQuestionnaireNotice(context, ref, completion);
    await vi.waitFor(() => expect(reported).toHaveLength(1), { timeout: 5000 });
    expect(loadFailureOf(reported[0])).toContain("did not load");
    // A failed load must not count as an answer.
    expect(completion).not.toHaveBeenCalled();
  });
});
