import {
  Suspense,
  startTransition,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { AddingToState, AddingToStateProvider } from "./add/adding_to_state";
import { SnackBarView } from "./add/snack_bar_view";
import { firstScreen } from "./first_screen";
import { Home } from "./home/home";
import type { HostCallRootLink } from "./host_calls";
import { S } from "./l10n";
import type { OnboardingState } from "./model/onboarding_state";
import styles from "./my_app.module.css";
import { navigationBarStyle } from "./my_app_system_bars";
import { Navigator } from "./navigation/navigator";
import { useViewContext, type ViewContext } from "./navigation/view_context";
import { reportUncaught } from "./platform/guarded_zone";
import { systemBars } from "./platform/system_bars";
import { providerOfDimensions, providerOfLayout, providerOfThemeMode } from "./providers";
import { useProviderRef, useWatch } from "./scope/use_watch";
import { installPageController } from "./state/page_scroll";
import { calculatePageViewViewportFraction } from "./state/viewport_fraction";
import { ActiveThemeProvider, useThemeVariables, useToolkitTheme } from "./theme/theme_hooks";
import { type WarmUpResult, warmUp } from "./warm_up";
import { AppBuilder, useAppBuilder } from "./widget/app_builder";
import { deferredComponent } from "./widget/deferred_component";
import { toastRequests } from "./widget/toast";
import { getScreenPadding } from "./window_insets";

// Only a user who is not onboarded sees the introduction: its code loads when it is chosen.
const OnboardingIntro = deferredComponent(
  () => import("./onboarding_intro").then((module) => module.OnboardingIntro),
  "OnboardingIntro",
);

// The toast library loads with the first toast; the toaster is drawn from then on.
const Toaster = deferredComponent(
  () => import("sonner").then((module) => module.Toaster),
  "Toaster",
);

function Toasts() {
  const asked = useSyncExternalStore(toastRequests.subscribe, toastRequests.asked);
  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <Toaster position="bottom-center" />
    </Suspense>
  );
}

const prefersDark = () => window.matchMedia("(prefers-color-scheme: dark)").matches;

type Props = {
  onboarded: boolean;
  onboardingState: OnboardingState;
  /** The handler of the host's calls, registered before the root: what it needs of the root. */
  hostCalls: HostCallRootLink;
  /** The warm-up, when the caller started it before the root; else the root starts it. */
  warmedUp?: Promise<WarmUpResult>;
};

function Splash() {
  return (
    <div className={styles.splash} role="status" aria-label={S.appTitle}>
      <div className={styles.circle} />
    </div>
  );
}

/**
 * Keeps the navigation bar in step with the theme, the orientation and the window's bottom inset
 * once the first screen is up.
 */
function NavigationBarColour({ landscape }: { landscape: boolean }) {
  const ref = useProviderRef();
  const toolkit = useToolkitTheme();
  const dark = toolkit.brightness === "dark";
  const background = toolkit.backgroundColor;
  useEffect(() => {
    const bottomInset = ref.read(providerOfDimensions).bottom;
    void systemBars.setNavigationBar(
      navigationBarStyle({ landscape, dark, bottomInset, background }),
    );
  });
  return null;
}

/** Keeps the root's handle on the navigator below the app frame up to date. */
function ContextWithNavigator({ onContext }: { onContext: (context: ViewContext) => void }) {
  onContext(useViewContext());
  return null;
}

function FirstScreen({ props, result }: { props: Props; result: WarmUpResult }) {
  const choice = firstScreen(props.onboarded, props.onboardingState, result.completedOnboarding);
  if (choice.screen === "home") return <Home />;
  return (
    <Suspense fallback={<Splash />}>
      <OnboardingIntro isExistingUser={choice.isFirstPrayerSession} />
    </Suspense>
  );
}

/** The root view: the warm-up behind a splash, then the first screen. */
export function MyApp(props: Props) {
  const ref = useProviderRef();
  const [done, setDone] = useState(false);
  const [landscape, setLandscape] = useState(false);
  const result = useRef<WarmUpResult>({});
  const started = useRef(false);
  /** The pager's controller put in place before the first screen: its stop, and its fraction. */
  const firstController = useRef<{ stop: () => void; fraction: number } | undefined>(undefined);
  // The root lies above its own AppBuilder, so this state's rebuild does nothing.
  const appBuilder = useAppBuilder();
  const { hostCalls, warmedUp } = props;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const warming =
      warmedUp?.then((found) => {
        result.current = found;
      }) ?? warmUp(ref, result.current);
    // Each step recovers on its own; anything else that fails still leads to the first screen.
    void warming.catch(reportUncaught).finally(() => {
      // The pager's controller for the window's page width is there for the first screen's first
      // build, rather than coming a moment later and building it again.
      firstController.current = {
        stop: installPageController(ref, () => window.innerWidth),
        fraction: ref.read(providerOfLayout).viewportFraction,
      };
      // A transition: the first screen's render yields to the browser every few
      // milliseconds instead of holding the main thread until it is all built.
      startTransition(() => {
        appBuilder.rebuild();
        setDone(true);
      });
    });
  }, [ref, appBuilder, warmedUp]);

  useThemeVariables();

  // The handler defers calls until the first screen is in place.
  useEffect(() => {
    if (done) hostCalls.setWarmUpDone();
  }, [done, hostCalls]);

  // The bars' icons follow the theme's brightness.
  const themeMode = useWatch(providerOfThemeMode);
  useEffect(() => {
    const dark = themeMode === "dark" || (themeMode === "system" && prefersDark());
    void systemBars.setStyle(dark ? "dark" : "light");
  }, [themeMode]);

  // After the warm-up, on every change of the window: the pager's page width, the insets after a
  // rotation, and the orientation.
  useEffect(() => {
    if (!done) return;
    let previous: boolean | undefined;
    let controllerTimer: ReturnType<typeof setTimeout> | undefined;
    const first = firstController.current;
    firstController.current = undefined;
    let stopListening = first?.stop ?? (() => {});
    let keepFirst = first !== undefined;
    const layoutChanged = () => {
      const size = { width: window.innerWidth, height: window.innerHeight };
      calculatePageViewViewportFraction(ref, size);
      const landscape = size.width > size.height;
      getScreenPadding(ref, {
        orientationChange: previous !== undefined && previous !== landscape,
      });
      previous = landscape;
      setLandscape(landscape);
      ref.read(providerOfLayout).isLandscape = landscape;
      void systemBars.setEdgeToEdge(!landscape);
      // The controller made for the first screen stands while the page width is the same.
      const kept = keepFirst && first?.fraction === ref.read(providerOfLayout).viewportFraction;
      keepFirst = false;
      if (kept) return;
      // The home pager gets a new controller for the new page width, a moment after the layout.
      clearTimeout(controllerTimer);
      controllerTimer = setTimeout(() => {
        stopListening();
        stopListening = installPageController(ref, () => window.innerWidth);
      }, 100);
    };
    layoutChanged();
    window.addEventListener("resize", layoutChanged);
    return () => {
      clearTimeout(controllerTimer);
      stopListening();
      window.removeEventListener("resize", layoutChanged);
    };
  }, [done, ref]);

  return (
    <ActiveThemeProvider>
      <AppBuilder
        builder={() => (
          <AddingToStateProvider value={() => new AddingToState()}>
            {done && <NavigationBarColour landscape={landscape} />}
            <Toasts />
            <SnackBarView />
            <Navigator>
              <ContextWithNavigator onContext={(next) => hostCalls.setContext(next)} />
              {done ? <FirstScreen props={props} result={result.current} /> : <Splash />}
            </Navigator>
          </AddingToStateProvider>
        )}
      />
    </ActiveThemeProvider>
  );
}
