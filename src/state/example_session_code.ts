import { type DeferredModule, deferredModule } from "../widget/deferred_module";

/**
 * The onboarding's example session and its texts, which no first screen of an onboarded user
 * builds: it loads once the host says onboarding is going on or the example session is turned
 * on, or else with the first session holder that builds it.
 */
export const exampleSessionCode: DeferredModule<typeof import("../model/example_session")> =
  deferredModule(() => import("../model/example_session"));
