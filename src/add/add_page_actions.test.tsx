import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { showNewCardDialog } from "../dialogs/card_dialogs";
import { showYesNoDialog } from "../dialogs/standard_dialogs";
import { showSubjectCreationDialog } from "../dialogs/subject_dialogs";
import { HXNavigator } from "../navigation/hx_navigator";
import type { BarcodeScanner, CameraPermission } from "../platform/barcode_scanner";
import { BrowserAnalytics, setAnalytics } from "../platform/telemetry/analytics";
import { type DialogHost, open, renderDialogHost } from "../test/dialog_host";
import {
  addCard,
  addSubject,
  type QuickActionPlace,
  requestContactsPermission,
  startScanning,
} from "./add_page_actions";
import { providerOfAddState } from "./add_page_state";
import { ScannerController } from "./scanner_controller";

vi.mock("../dialogs/card_dialogs", () => ({ showNewCardDialog: vi.fn() }));
vi.mock("../dialogs/subject_dialogs", () => ({ showSubjectCreationDialog: vi.fn() }));
vi.mock("../dialogs/standard_dialogs", async (original) => ({
  ...(await original<typeof import("../dialogs/standard_dialogs")>()),
  showYesNoDialog: vi.fn(),
}));

let host: DialogHost;
let analytics: BrowserAnalytics;
let place: QuickActionPlace;

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(() => {
  vi.clearAllMocks();
  analytics = new BrowserAnalytics();
  setAnalytics(analytics);
  host = renderDialogHost();
  place = { context: host.context, ref: host.scope, searchText: "Tom", query: "Tom" };
});

const events = () => analytics.events.map((e) => e.name);

describe("the card action", () => {
  it.each([
    [["s1"], "Card created", "VIEW FIRST"],
    [["s1", "s2", "s3"], "Cards created", "VIEW"],
  ])(
    "for %j confirms with %s and %s, which opens the first subject",
    async (ids, heading, view) => {
      vi.mocked(showNewCardDialog).mockResolvedValue(ids);
      const replace = vi.spyOn(HXNavigator, "replaceWithSubjectPage").mockImplementation(() => {});
      const clear = vi.spyOn(host.scope.read(providerOfAddState), "clearQuery");
      await open(() => addCard(place));
      expect(vi.mocked(showNewCardDialog)).toHaveBeenCalledWith(
        host.context,
        host.scope,
        "Tom",
        undefined,
      );
      expect(screen.getByRole("dialog", { name: heading })).toBeInTheDocument();
      // The query empties as soon as the confirmation shows, before any choice.
      expect(clear).toHaveBeenCalledOnce();
      await userEvent.click(screen.getByRole("button", { name: view }));
      expect(replace).toHaveBeenCalledWith(host.context, host.scope, "s1");
      expect(events()).toEqual(["Add_Page_New_Card"]);
    },
  );

  it("shows nothing more when the dialog is cancelled", async () => {
    vi.mocked(showNewCardDialog).mockResolvedValue(undefined);
    await open(() => addCard(place));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(events()).toEqual(["Add_Page_New_Card"]);
  });
});

describe("the subject action", () => {
  it("logs its event even when cancelled, and then shows nothing", async () => {
    vi.mocked(showSubjectCreationDialog).mockResolvedValue(undefined);
    const clear = vi.spyOn(host.scope.read(providerOfAddState), "clearQuery");
    await open(() => addSubject(place));
    expect(events()).toEqual(["Add_page_Manual_entry"]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(clear).not.toHaveBeenCalled();
  });

  it("passes the screen's list and empties the query once a subject is made", async () => {
    const holder = host.scope.read(providerOfAddState);
    holder.listId = "l7";
    vi.mocked(showSubjectCreationDialog).mockResolvedValue("s9");
    const created = vi.spyOn(HXNavigator, "onSubjectCreated").mockImplementation(() => {});
    const clear = vi.spyOn(holder, "clearQuery");
    await open(() => addSubject(place));
    expect(vi.mocked(showSubjectCreationDialog)).toHaveBeenCalledWith(
      host.context,
      host.scope,
      "l7",
    );
    expect(created).toHaveBeenCalledWith(host.context, host.scope, "s9");
    expect(clear).toHaveBeenCalledOnce();
  });
});

describe("the scan tile", () => {
  function scannerWith(status: CameraPermission) {
    return {
      drawsBehindPage: false,
      requestPermission: vi.fn(async () => status),
      openAppSettings: vi.fn(async () => {}),
      start: vi.fn(),
    } satisfies BarcodeScanner;
  }

  it("opens a new scanner once the camera is allowed", async () => {
    const scanner = scannerWith("granted");
    const opened = vi.fn();
    await startScanning(host.context, scanner, opened);
    expect(opened).toHaveBeenCalledWith(expect.any(ScannerController));
    expect(events()).toEqual(["Add_page_QR_Click"]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("refused for good, offers the settings (yes: %s)", async (yes, opened) => {
    vi.mocked(showYesNoDialog).mockResolvedValue(yes);
    const scanner = scannerWith("permanentlyDenied");
    const open = vi.fn();
    await startScanning(host.context, scanner, open);
    expect(scanner.openAppSettings).toHaveBeenCalledTimes(opened);
    expect(open).not.toHaveBeenCalled();
  });

  it("does nothing when refused for now", async () => {
    const scanner = scannerWith("denied");
    const opened = vi.fn();
    await startScanning(host.context, scanner, opened);
    expect(opened).not.toHaveBeenCalled();
    expect(vi.mocked(showYesNoDialog)).not.toHaveBeenCalled();
  });
});

describe("the contacts question", () => {
  it.each([
    ["OK", "granted", "setContactsAccepted"],
    ["OK", "permanentlyDenied", "setContactsRejected"],
    ["NO THANKS", undefined, "setContactsRejected"],
  ] as const)("answered %s (permission %s) ends in %s", async (button, status, outcome) => {
    const holder = {
      setContactsShouldAsk: vi.fn(),
      setContactsAccepted: vi.fn(),
      setContactsRejected: vi.fn(),
    };
    const book = { requestPermission: vi.fn(async () => status ?? "denied") };
    const asked = requestContactsPermission(host.context, holder, book);
    await userEvent.click(await screen.findByRole("button", { name: button }));
    await asked;
    expect(holder[outcome]).toHaveBeenCalledOnce();
    expect(book.requestPermission).toHaveBeenCalledTimes(status === undefined ? 0 : 1);
    const others = Object.entries(holder).filter(([name]) => name !== outcome);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
  });

  it("dismissed, keeps asking later", async () => {
    const holder = {
      setContactsShouldAsk: vi.fn(),
      setContactsAccepted: vi.fn(),
      setContactsRejected: vi.fn(),
    };
    const asked = requestContactsPermission(host.context, holder, {
      requestPermission: vi.fn(async () => "granted" as const),
    });
    await screen.findByRole("dialog");
    await host.back();
    await asked;
    expect(holder.setContactsShouldAsk).toHaveBeenCalledOnce();
  });
});
