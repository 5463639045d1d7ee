import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Navigator } from "../navigation/navigator";
import { useViewContext, type ViewContext } from "../navigation/view_context";
import { showInfoDialog, threeOptionDialog } from "./standard_dialogs";

let context: ViewContext;
function Home() {
  context = useViewContext();
  return <p>home</p>;
}

beforeEach(() => {
  render(
    <Navigator systemBack={null}>
      <Home />
    </Navigator>,
  );
});

describe("the standard dialogs", () => {
  it("closes the info dialog with its one button, then runs onComplete", async () => {
    const onComplete = vi.fn();
    act(() => showInfoDialog(context, { heading: "Import successful", onComplete }));
    expect(screen.getByRole("dialog", { name: "Import successful" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "DONE" }));
    expect(onComplete).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByRole("button", { name: "DONE" })).toBeNull());
  });

  it("runs a choice of the three-option dialog without closing it; the action closes it", async () => {
    const kept = vi.fn();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = threeOptionDialog(
        context,
        "Subject created",
        { text: "BACK", action: () => context.navigator.pop(false) },
        { text: "VIEW", action: () => context.navigator.pop(true) },
        { text: "OR KEEP ADDING", action: kept },
      );
    });
    await userEvent.click(screen.getByRole("button", { name: /OR KEEP ADDING/ }));
    expect(kept).toHaveBeenCalledOnce();
    expect(screen.getByRole("dialog", { name: "Subject created" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: /VIEW/ }));
    await expect(result).resolves.toBe(true);
  });
});
