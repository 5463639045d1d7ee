import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { showTimeOfDayPicker, type TimeOfDay } from "../dialogs/standard_dialogs";
import { Reminder } from "../model/reminder";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { renderDialogHost } from "../test/dialog_host";
import { ReminderItem } from "./reminder_item";

vi.mock("../dialogs/standard_dialogs", async (original) => ({
  ...(await original<typeof import("../dialogs/standard_dialogs")>()),
  showTimeOfDayPicker: vi.fn(),
}));

let f: BridgeFixture;

beforeEach(() => {
  f = bridgeFixture();
  f.host
    .answer("editReminderAlarm", { value: null })
    .answer("deleteReminderAlarm", { value: null });
});

function renderItem(reminder: Reminder) {
  const onChanged = vi.fn();
  renderDialogHost(undefined, <ReminderItem reminder={reminder} onChanged={onChanged} />);
  return onChanged;
}

const seven30 = new Reminder("r1", new Date(1969, 6, 20, 7, 30));

describe("ReminderItem", () => {
  it("shows nothing for a reminder without a time", () => {
    renderItem(new Reminder("r2"));
    expect(screen.queryByRole("button")).toBeNull();
  });

  it.each<[string, TimeOfDay | undefined, unknown[]]>([
    [
      "a picked time sends it and tells the owner",
      { hour: 21, minute: 5 },
      [{ id: "r1", hour: 21, minute: 5 }],
    ],
    ["a cancelled picker sends nothing", undefined, []],
  ])("editing: %s", async (_case, picked, sent) => {
    vi.mocked(showTimeOfDayPicker).mockResolvedValue(picked);
    const onChanged = renderItem(seven30);
    expect(screen.getByText("07:30")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Edit reminder" }));
    await act(settle);
    expect(showTimeOfDayPicker).toHaveBeenCalledWith(expect.anything(), { hour: 7, minute: 30 });
    expect(f.host.callsTo("editReminderAlarm").map((call) => call.arguments)).toEqual(
      sent.map((args) => expect.objectContaining(args as object)),
    );
    expect(onChanged).toHaveBeenCalledTimes(sent.length);
  });

  it("deletes at once, without a question, and tells the owner", async () => {
    const onChanged = renderItem(seven30);
    await userEvent.click(screen.getByRole("button", { name: "Delete reminder" }));
    expect(f.host.callsTo("deleteReminderAlarm").map((call) => call.arguments)).toEqual([
      { id: "r1" },
    ]);
    expect(onChanged).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
