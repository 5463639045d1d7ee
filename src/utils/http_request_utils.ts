import { editsModule, inHostCallOrder } from "../android_comms/host_call_order";
import { deferredModule } from "../widget/deferred_module";
import type { HttpRequests } from "./http_requests";

export type { NotificationSettings } from "./http_requests";

/** The module's only locale. */
const appLocale = "en";

export function getAcceptLanguage(locale: string = appLocale): string {
  const parsed = new Intl.Locale(locale);
  if (parsed.language.toLowerCase() === "en") return "en";
  return `${parsed.language}-${parsed.region ?? "US"};q=1, en;q=0.9`;
}

// The requests' code loads with the first of them, together with the host reads that their
// headers take, so that those reads go out at once when the request is made.
const requests = deferredModule(() =>
  Promise.all([import("./http_requests"), editsModule.load()]).then(
    ([module]) => module.httpRequests,
  ),
);

/** The client of the app's web API. */
export const HTTPRequestUtils = {
  getAcceptLanguage,
  ...inHostCallOrder(
    {
      generateHeaders: true,
      getGroupPendingMembers: true,
      getSharedListNotifications: true,
      setSharedListNotifications: true,
      changeSharedListNameRequest: true,
      deleteAccountRequest: true,
    } satisfies Record<keyof HttpRequests, true>,
    requests,
  ),
};
