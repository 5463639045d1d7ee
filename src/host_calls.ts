import type { ViewContext } from "./navigation/view_context";
import type { MethodCall } from "./platform/channel";
import { RefusedLinkError } from "./platform/link_opener";
import type { Reader } from "./scope/provider_types";
import { deferredModule } from "./widget/deferred_module";

/** What the handler needs of the root view. */
export type HostCallRoot = {
  ref: Reader;
  /** Where pages, dialogs and toasts open: below the app frame once the warm-up is over. */
  contextWithNavigator(): ViewContext;
  /** Whether the root has seen the warm-up finish. */
  warmUpDone(): boolean;
};

/**
 * The root view's side of the handler, which is registered before the root first renders (so a
 * call in the splash's first frame is received): the root hands over its navigator's context
 * once built and says when it has seen the warm-up finish.
 */
export class HostCallRootLink implements HostCallRoot {
  private context: ViewContext | null = null;
  private done = false;

  constructor(readonly ref: Reader) {}

  setContext(context: ViewContext): void {
    this.context = context;
  }

  setWarmUpDone(): void {
    this.done = true;
  }

  contextWithNavigator(): ViewContext {
    if (this.context === null) throw new Error("The navigator is not built yet");
    return this.context;
  }

  warmUpDone(): boolean {
    return this.done;
  }
}

// What the calls do, and the pages, dialogs and records they reach, loads with the first call.
const dispatchModule = deferredModule(() => import("./host_call_dispatch"));

type Dispatcher = import("./host_call_dispatch").HostCallDispatcher;

/**
 * The calls the host makes to the module. While the warm-up runs, calls wait and are tried again
 * every second, in the order they arrived (calls that come in meanwhile queue behind them).
 */
export class HostCallHandler {
  private readonly deferred: MethodCall[] = [];
  private retry: ReturnType<typeof setTimeout> | undefined;
  private dispatcher: Dispatcher | undefined;
  /** Calls waiting for the dispatcher's code: later calls wait behind them, keeping the order. */
  private loading = 0;

  constructor(private readonly root: HostCallRoot) {}

  readonly handle = async (call: MethodCall): Promise<void> => {
    if (call.method !== "syncStatus") console.log(`Received method: ${call.method}`);
    if (!this.root.warmUpDone() || this.deferred.length > 0) {
      this.defer(call);
      return;
    }
    await this.dispatch(call);
  };

  private defer(call: MethodCall): void {
    this.deferred.push(call);
    this.retry ??= setTimeout(() => this.retryDeferred(), 1000);
  }

  private retryDeferred(): void {
    this.retry = undefined;
    const calls = this.deferred.splice(0);
    // Each failure of a deferred call reaches the guarded zone: the host's call was answered. A
    // refused link has been recorded already.
    for (const call of calls) {
      void this.handle(call).catch((error: unknown) => {
        if (!(error instanceof RefusedLinkError)) throw error;
      });
    }
  }

  private async dispatch(call: MethodCall): Promise<void> {
    if (this.dispatcher === undefined || this.loading > 0) {
      this.loading += 1;
      try {
        const { HostCallDispatcher } = await dispatchModule.load();
        this.dispatcher ??= new HostCallDispatcher(this.root);
      } finally {
        this.loading -= 1;
      }
    }
    this.dispatcher.dispatch(call);
  }
}
