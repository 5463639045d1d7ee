/*
 * Prepares one module-level scope from the address's query flags and draws the list view over it.
 * Theme, user and layout are set while the module loads, before mountHarness renders anything.
 * After mounting, an effect either stores a made-up list in the lists state or refreshes that
 * state from the host, and then hands the list's id to the view. The flags are read once, so a
 * change to them needs a new page load.
 */
import { StrictMode, startTransition, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Toaster } from "sonner";
import { AddingToState, AddingToStateProvider } from "../../src/add/adding_to_state";
import { SnackBarView } from "../../src/add/snack_bar_view";
import { CategoryView } from "../../src/category_view";
import { HXList } from "../../src/model/hx_list";
import { Subject } from "../../src/model/subject";
import { LoggedInUser } from "../../src/model/user";
import { Navigator } from "../../src/navigation/navigator";
import {
  providerOfLayout,
  providerOfLists,
  providerOfThemeMode,
  providerOfUser,
} from "../../src/providers";
import { ProviderScope, ProviderScopeView } from "../../src/scope";
import { ActiveThemeProvider, useThemeVariables } from "../../src/theme/theme_hooks";

const params = new URLSearchParams(window.location.search);
const scope = new ProviderScope();
scope.set(providerOfThemeMode, params.get("theme") === "dark" ? "dark" : "light");
if (params.has("signedIn")) {
  scope
    .read(providerOfUser)
    .setState(new LoggedInUser("Ann", "user-1", "ann@example.org", undefined));
}
if (params.has("tablet")) {
  const layout = scope.read(providerOfLayout);
  layout.setViewportFraction(0.5);
  layout.rootSize = { width: 1000, height: 800 };
}

// With &shortEvery=N only every Nth subject's name, from the first, is short; the others run to
// two lines, so that the rows vary in height.
const shortEvery = Number(params.get("shortEvery") ?? 0);
/**
 * With shortEvery 3, indexes 0, 3 and 6 stay short while 1, 2, 4 and 5 get the long tail. At 0 or
 * a value that is not a number, the first test fails and all names are short.
 */
const wrapped = (index: number) => shortEvery > 0 && index % shortEvery !== 0;
const longNameTail = "and the whole family, far away and in our thoughts every day";

/** Puts a list of `count` subjects into the lists state, as a read of the host would. */
function storeFixture(count: number): string {
  const lists = scope.read(providerOfLists);
  const list = new HXList("fixture");
  list.listName = params.has("group") ? "Home group" : "Friends";
  list.isGroup = params.has("group");
  if (list.isGroup) list.groupId = "group-1";
  list.onboarding = params.has("starter");
  if (list.onboarding) list.onboardingNotice = "Add the friends you want to pray for.";
  for (let index = 0; index < count; index++) {
    // Ids and names count from 1 but the rule for unprayed cards uses the index from 0, so s1, s4
    // and s7 have them.
    const subject = Subject.fromJson({
      id: `s${index + 1}`,
      categoryId: list.id,
      categoryName: list.listName,
      subjectName: wrapped(index) ? `Subject ${index + 1} ${longNameTail}` : `Subject ${index + 1}`,
      hasUnprayedCards: index % 3 === 0,
    });
    lists.subjects.set(subject.id, subject);
    list.subjectIds.add(subject.id);
  }
  lists.lists.set(list.id, list);
  // The maps are filled directly, which tells no one, so listeners are notified once, after the
  // list and its subjects are complete.
  lists.notifyListeners();
  return list.id;
}

/**
 * Without ?list= the first list is taken; otherwise the name must match exactly. No match gives
 * undefined, and the page then shows no list.
 */
async function readHostLists(): Promise<string | undefined> {
  const lists = scope.read(providerOfLists);
  await lists.refreshLists();
  const wanted = params.get("list");
  const found = lists.getLists().find((list) => wanted === null || list.listName === wanted);
  return found?.id;
}

function Harness() {
  useThemeVariables();
  const [listId, setListId] = useState<string | undefined>(undefined);
  // StrictMode can run this twice in development. The fixture uses the same ids each time, so a
  // second run replaces its entries instead of adding to them.
  useEffect(() => {
    const fixture = params.get("fixture");
    // As a transition, the list view's first build yields to the page as it goes.
    if (fixture !== null) startTransition(() => setListId(storeFixture(Number(fixture))));
    else void readHostLists().then(setListId);
  }, []);
  return (
    <main aria-label="List view" style={{ height: "100dvh" }}>
      {listId !== undefined && <CategoryView listId={listId} />}
    </main>
  );
}

/** Draws the harness into the page's #root; as a transition the first build yields to the page. */
export function mountHarness(): void {
  const root = document.getElementById("root");
  if (root === null) throw new Error("The harness page has no #root element");
  startTransition(() =>
    createRoot(root).render(
      <StrictMode>
        <ProviderScopeView scope={scope}>
          <ActiveThemeProvider>
            <AddingToStateProvider value={() => new AddingToState()}>
              <Toaster position="bottom-center" />
              <SnackBarView />
              <Navigator>
                <Harness />
              </Navigator>
            </AddingToStateProvider>
          </ActiveThemeProvider>
        </ProviderScopeView>
      </StrictMode>,
    ),
  );
}
