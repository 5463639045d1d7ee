/*
 * Exercises the settings page's account card, the options sheet behind it with log-out and account
 * deletion, and the patron card. Apart from the picture address cases, each test goes through
 * `show`, which puts a user into a new provider scope and pushes the widget as a route, so the
 * sheets and dialogs that taps open stack up in the same navigator. What the app asks of the host
 * is read back from the bridge fixture, and the web API is answered by handlers that the deletion
 * tests register before they confirm anything. The deletion tests also run on a partly faked
 * clock, which is put back after each test.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { AnonymousUser, LoggedInUser, type User } from "../model/user";
import { PageRoutes } from "../navigation/page_routes";
import { providerOfUser } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { renderDialogHost } from "../test/dialog_host";
import { AccountDetailsWidget, profilePictureSrc } from "./account_details_widget";
import { PatronWidget } from "./patron_widget";

// Vitest lifts this call above the imports, so the widgets load with this config already in place.
// `webApiBase` has to agree with the addresses in the DELETE handlers below, and `donationPage`
// with the address the patron test expects.
vi.mock("../config", () => ({
  config: {
    webApiBase: "http://localhost:3000/api/",
    webApiKey: "abcdefghij0123456789",
    donationPage: "https://hymnix.example/donate",
  },
}));

const server = setupServer();
beforeAll(() => {
  // The server starts without handlers, so a request that a test did not prepare for is an error
  // instead of going out to the network.
  server.listen({ onUnhandledRequest: "error" });
  // This switch is global to the motion library, which is why `afterAll` turns it back.
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  server.close();
  MotionGlobalConfig.skipAnimations = false;
});
afterEach(() => {
  // Drops the handlers a test added with `server.use`, so that one test's status code cannot
  // answer the next test's request.
  server.resetHandlers();
  // Done here and not at the end of the deletion tests, so that the real clock returns even when
  // an assertion fails halfway.
  vi.useRealTimers();
});

let fx: BridgeFixture;
beforeEach(() => {
  // A new fixture for each test keeps the recorded calls apart; the `not.toContain("signOut")`
  // checks would mean nothing if an earlier test's calls were still listed.
  fx = bridgeFixture();
  fx.host
    .answer("getJWT", "token")
    .answer("getDeviceId", "device")
    .answer("signIn", null)
    .answer("signOut", null)
    .answer("openPatronPage", null);
});

/**
 * Opens `view` for `user` and waits for pending work to settle. The scope is handed back so that a
 * test can change the user while the card is on screen.
 */
async function show(user: User, view = <AccountDetailsWidget />) {
  const scope = new ProviderScope();
  // The user is set before the route is pushed, so the first render already shows the right card.
  scope.read(providerOfUser).setState(user);
  const host = renderDialogHost(scope);
  act(() => {
    void host.context.navigator.push(PageRoutes.standard(() => view));
  });
  await act(settle);
  return { scope, host };
}

/**
 * A progress of 1 means syncing is finished, the default here. The id holds a space, and the
 * deletion test expects to read it back from the request's path unchanged.
 */
const ann = (syncProgress = 1) => {
  const user = new LoggedInUser("Ann", "u 1", "ann@example.org", undefined);
  user.syncProgress = syncProgress;
  return user;
};
const card = () => screen.getByTestId("account-card");
/**
 * Queries instead of getting, because the tests also assert that the sheet is gone; `card` throws
 * when there is nothing to find.
 */
const sheet = () => screen.queryByTestId("hx-bottom-sheet");
/**
 * Several routes can have the dialog role at once, so the last one in the document, the topmost,
 * is taken. `getAllByRole` throws when there is none, so the cast never covers an undefined.
 */
const dialog = () => screen.getAllByRole("dialog").at(-1) as HTMLElement;

describe("the account card", () => {
  it.each([
    ["a display name and an e-mail", "Ann", "ann@example.org", "Ann", "ann@example.org"],
    ["only an e-mail", undefined, "ann@example.org", "ann@example.org", undefined],
    ["neither", undefined, undefined, "User", undefined],
  ])("names a user with %s", async (_case, displayName, email, name, line) => {
    await show(new LoggedInUser(displayName, "u1", email, undefined));
    // Reads all the children of the label's parent, which checks the order of the lines and also
    // that no third line appears when the e-mail already serves as the name.
    const lines = within(card()).getByText("Logged in as").parentElement?.children ?? [];
    expect([...lines].map((element) => element.textContent)).toEqual(
      line === undefined ? ["Logged in as", name] : ["Logged in as", name, line],
    );
  });

  it("shows a half-filled bar while syncing and the cloud once finished", async () => {
    // A progress of 0.5 is below 1, so the track is drawn, with its bar at 0.5 × 100 = 50 %.
    const { scope } = await show(ann(0.5));
    expect(screen.getByTestId("sync-progress").firstElementChild).toHaveStyle({ width: "50%" });
    expect(screen.getByTestId("sync-status")).toHaveTextContent("Your data is being synchronised");
    // Goes through the provider, so this also checks that the open card follows a change: at
    // exactly 1 the track gives way to a plain gap and the status text switches.
    act(() => scope.read(providerOfUser).setSyncStatus(1));
    expect(screen.queryByTestId("sync-progress")).toBeNull();
    expect(screen.getByTestId("sync-status")).toHaveTextContent("Syncing finished");
  });

  it("for nobody signed in takes taps only on its button, which asks the host to sign in", async () => {
    await show(new AnonymousUser());
    // The signed-out card has no tap handler of its own, so a tap on its text must neither sign in
    // nor open the options sheet.
    await userEvent.click(within(card()).getByText("Not logged in"));
    expect(fx.host.methods()).not.toContain("signIn");
    expect(sheet()).toBeNull();
    await userEvent.click(within(card()).getByRole("button", { name: "CREATE ACCOUNT / LOG IN" }));
    expect(fx.host.methods()).toContain("signIn");
  });

  // The bare path is no absolute URL, so parsing it throws; the `javascript:` and `file:`
  // addresses do parse and are turned down by their protocol. All three end as undefined.
  it.each([
    ["https://pics.example/ann.png", "https://pics.example/ann.png"],
    ["/data/user/0/profile.png", undefined],
    ["javascript:alert(1)", undefined],
    ["file:///data/profile.png", undefined],
  ])("loads %j as the picture: %s", (uri, src) => {
    expect(profilePictureSrc(uri)).toBe(src);
  });
});

describe("the account options", () => {
  // Also runs under the fake clock of `deleteConfirmed`. The plain `userEvent` and the
  // `findByRole` polling still get on there because that clock advances along with real time.
  async function openOptions() {
    await show(ann());
    await userEvent.click(card());
    // The sheet takes input once it has come in.
    await screen.findByRole("button", { name: "LOG OUT" }, { timeout: 4000 });
    expect(within(sheet() as HTMLElement).getByText("Account Options")).toBeInTheDocument();
  }

  it("log out after a yes, and stay open after a no", async () => {
    await openOptions();
    await userEvent.click(screen.getByRole("button", { name: "LOG OUT" }));
    expect(within(dialog()).getByText("Log out?")).toBeVisible();
    // Any result but `true` returns before the sign-out and before the sheet closes, so the same
    // button can be tapped again below.
    await userEvent.click(within(dialog()).getByRole("button", { name: "NO" }));
    expect(fx.host.methods()).not.toContain("signOut");
    expect(sheet()).not.toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "LOG OUT" }));
    await userEvent.click(within(dialog()).getByRole("button", { name: "YES" }));
    await act(settle);
    expect(fx.host.methods()).toContain("signOut");
    expect(fx.eventNames()).toContain("Sign_Out");
    expect(sheet()).toBeNull();
  });

  // Stops right after YES, with the spinner's closing delay still ahead on the fake clock. The
  // DELETE handler must be registered before this is called, since the request starts as soon as
  // the dialog is confirmed.
  async function deleteConfirmed() {
    // Animation frames stay real, so the sheet's own animations finish after the test.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout", "Date"] });
    await openOptions();
    // The waits between this user's events move the fake clock themselves.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole("button", { name: "DELETE ACCOUNT" }));
    expect(within(dialog()).getByText("This action cannot be undone!")).toBeVisible();
    await user.click(within(dialog()).getByRole("button", { name: "YES" }));
    await act(settle);
  }

  // Success is decided by `response.ok`, so an answer without a body counts as much as a 200.
  it.each([200, 204])("schedule the deletion on status %i", async (status) => {
    const deleted: string[] = [];
    server.use(
      http.delete("http://localhost:3000/api/users/:id", ({ params }) => {
        deleted.push(String(params.id));
        return new HttpResponse(null, { status });
      }),
    );
    await deleteConfirmed();
    // A function, so that each check queries the document again.
    const spinner = () =>
      screen.queryByRole("progressbar", { name: "Scheduling account deletion...." });
    expect(spinner()).not.toBeNull();
    // The spinner stays three seconds after the answer.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(spinner()).not.toBeNull();
    // 2900 + 200 = 3100 ms, just past the three seconds of padding; the check before it stood just
    // short of them.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(spinner()).toBeNull();
    // Comparing the whole array also proves that a single request was sent: the spinner and
    // `deleteAccount` wait on the same promise.
    expect(deleted).toEqual(["u 1"]);
    expect(within(dialog()).getByText("Your account is scheduled for deletion.")).toBeVisible();
    expect(sheet()).toBeNull();
    expect(fx.host.methods()).toContain("signOut");
  });

  it("show the status code of a refused deletion and keep the sheet", async () => {
    server.use(
      http.delete("http://localhost:3000/api/users/:id", () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    await deleteConfirmed();
    // A refusal is still an answer, so the spinner keeps its three seconds here too, and the error
    // dialog comes only after them.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(within(dialog()).getByText("Error scheduling account for deletion.")).toBeVisible();
    expect(
      within(dialog()).getByText(
        "Please contact Hymnix directly if this issue persists. Error code: 500",
      ),
    ).toBeVisible();
    expect(within(dialog()).getByRole("button", { name: "OKAY" })).toBeVisible();
    expect(sheet()).not.toBeNull();
    expect(fx.host.methods()).not.toContain("signOut");
  });

  it("close the spinner and show the error when the request gets no answer", async () => {
    // Makes the fetch itself reject, which leads to the catch branch: the error is recorded once
    // and there is no status code to show.
    server.use(http.delete("http://localhost:3000/api/users/:id", () => HttpResponse.error()));
    await deleteConfirmed();
    // No three seconds are advanced here, unlike in the tests where an answer arrives; the spinner
    // has to close on the failure itself.
    await act(settle);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(within(dialog()).getByText("Error scheduling account for deletion.")).toBeVisible();
    expect(fx.crashes.records).toHaveLength(1);
    expect(sheet()).not.toBeNull();
    expect(fx.host.methods()).not.toContain("signOut");
  });
});

describe("the patron card", () => {
  it.each([
    [false, "Help keep Hymnix free!", "BECOME A PATRON"],
    [true, "Thank you for supporting Hymnix!", "MANAGE SUBSCRIPTION"],
  ])(
    "for a patron (%s) reads %j and offers %j and a donation",
    async (isPatron, heading, button) => {
      // Stubbed so that no window is opened and the arguments can be checked below.
      const open = vi.spyOn(window, "open").mockImplementation(() => null);
      await show(new AnonymousUser(), <PatronWidget isPatron={isPatron} />);
      expect(screen.getByTestId("patron-card")).toHaveTextContent(heading);
      await userEvent.click(screen.getByTestId("patron-card"));
      await userEvent.click(await screen.findByRole("button", { name: button }, { timeout: 4000 }));
      // Both labels lead to the same host call; only the wording depends on `isPatron`.
      expect(fx.host.methods()).toContain("openPatronPage");
      await userEvent.click(screen.getByRole("button", { name: "DONATE" }));
      await act(settle);
      expect(fx.eventNames()).toContain("Open_Web_Page");
      expect(open).toHaveBeenCalledWith(
        "https://hymnix.example/donate",
        "_blank",
        "noopener,noreferrer",
      );
      // Neither button closes the sheet.
      expect(within(sheet() as HTMLElement).getByText("Support Hymnix")).toBeInTheDocument();
    },
  );
});
