// A page for the browser tests of the session's intro and subject slides; not part of the app
// (left out of the phone's build). With ?demo the embedded host's sample data gives the session.
// The slides stand alone, each filling the page, with a page controller that records its moves.
// ?slide=intro (the default) or ?slide=subject (the first real entry); ?theme=dark|light.
import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { UserSubject } from "../../src/model/prayer_session_subject";
import { Navigator } from "../../src/navigation/navigator";
import { IntroSlide } from "../../src/prayer_session/intro_slide";
import type {
  PageCurve,
  SessionPageController,
} from "../../src/prayer_session/session_page_controller";
import { SubjectSlide } from "../../src/prayer_session/subject_slide";
import { providerOfLists, providerOfSession, providerOfThemeMode } from "../../src/providers";
import { ProviderScope, ProviderScopeView } from "../../src/scope";
import { useWatch } from "../../src/scope/use_watch";
import { applyTextVariables } from "../../src/theme/styles";
import { useCustomTheme, useThemeVariables } from "../../src/theme/theme_hooks";
import { argbToCss } from "../../src/utils/colour_utils";

/**
 * `durationMs` and `curve` belong to "animate" moves; a "jump" is recorded without them.
 */
type PageMove = { kind: "animate" | "jump"; page: number; durationMs?: number; curve?: PageCurve };

/**
 * Optional, because the property exists only once this module has run; a test has to wait for it.
 */
declare global {
  interface Window {
    slidesHarness?: { pageMoves(): PageMove[] };
  }
}

/**
 * Stands in for a real pager: a move is written down and `page` changes at once, with no animation
 * or time passing. A test can thus check what the slide asked for, for example `{ kind: "jump",
 * page: 2 }`.
 */
class RecordingPageController implements SessionPageController {
  page = 0;
  readonly moves: PageMove[] = [];

  animateToPage(page: number, durationMs: number, curve?: PageCurve): void {
    this.moves.push({ kind: "animate", page, durationMs, curve });
    this.page = page;
  }

  jumpToPage(page: number): void {
    this.moves.push({ kind: "jump", page });
    this.page = page;
  }
}

const params = new URLSearchParams(window.location.search);
const scope = new ProviderScope();
// Without a `theme`, or with some other value, neither line applies and the provider keeps its own
// starting mode.
if (params.get("theme") === "dark") scope.set(providerOfThemeMode, "dark");
if (params.get("theme") === "light") scope.set(providerOfThemeMode, "light");
const controller = new RecordingPageController();
// Hands out a copy of the array, so a list a caller has taken does not grow with later moves.
window.slidesHarness = { pageMoves: () => [...controller.moves] };

/**
 * `Page` renders this only when the lists have loaded. The subject slide needs an entry that is a
 * `UserSubject`, so entries of other kinds before it are passed over.
 */
function Slide() {
  const session = useWatch(providerOfSession);
  const first = session.sessionSubjects.find((entry) => entry instanceof UserSubject);
  if (params.get("slide") === "subject") {
    // Also reached when the session has entries but none is a `UserSubject`.
    if (first === undefined) return <p>No session yet</p>;
    return (
      <SubjectSlide
        sessionSubject={first}
        isExampleSession={false}
        topBarHeight={56}
        bottomBarHeight={48}
        onOverscroll={() => {}}
      />
    );
  }
  // Any `slide` value but "subject" ends here. `?example` counts by its presence, whatever its
  // value.
  return (
    <IntroSlide
      listKey="coming-up"
      pageController={controller}
      isExampleSession={params.has("example")}
      topSpace={56}
    />
  );
}

function Page() {
  useThemeVariables();
  const theme = useCustomTheme();
  const [ready, setReady] = useState(false);
  // The empty dependency list ties the load to mounting, not to each render. In development
  // StrictMode runs it twice, which only sets `ready` to true again. `ready` stays false until a
  // refresh succeeds, and until then the page is an empty `main`.
  useEffect(() => {
    void scope
      .read(providerOfLists)
      .refreshLists()
      .then(() => setReady(true));
  }, []);
  return (
    <main
      aria-label="Session slides"
      style={{ height: "100dvh", background: argbToCss(theme.surfaceColorMedium) }}
    >
      {ready && <Slide />}
    </main>
  );
}

// Called ahead of the first render, so the slides do not get drawn before it has run.
applyTextVariables();
const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no #root element");
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView scope={scope}>
      <Navigator>
        <Page />
      </Navigator>
    </ProviderScopeView>
  </StrictMode>,
);
