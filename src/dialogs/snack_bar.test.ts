/*
 * Checks that the builder keeps an action only when it has a text, and that showing the result
 * hands the toast library milliseconds.
 */
import { toast } from "sonner";
import { hymnixSnackBar, showSnackBar } from "./snack_bar";

vi.mock("sonner", () => ({ toast: Object.assign(vi.fn(), { dismiss: vi.fn() }) }));

describe("hymnixSnackBar", () => {
  it("shows the message for five seconds by default, with an action only when it has a text", () => {
    const run = vi.fn();
    expect(hymnixSnackBar("Changes saved", { action: run, duration: 2 })).toEqual({
      message: "Changes saved",
      duration: 2,
    });
    const withAction = hymnixSnackBar("Event created", { action: run, actionText: "VIEW" });
    showSnackBar(withAction);
    // The default of 5 seconds must arrive as 5000; the mock records the call's arguments.
    const [message, options] = vi.mocked(toast).mock.calls[0] ?? [];
    expect(message).toBe("Event created");
    expect(options).toMatchObject({ duration: 5000, action: { label: "VIEW" } });
    withAction.action?.run();
    expect(run).toHaveBeenCalledOnce();
  });
});
