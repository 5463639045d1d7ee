import { type ListsHostData, scriptListsHost } from "./lists_host";
import { ScriptedHost } from "./scripted_host";

/**
 * The app's modules loaded afresh over a scripted host holding `data`, after the test setup has
 * loaded every deferred module: code that loads on first use then loads as in the app before the
 * home screen is idle. The lists are read once; `script` adds the host's other answers.
 */
export async function freshModulesOver(
  data: ListsHostData,
  script: (host: ScriptedHost) => void = () => {},
) {
  vi.resetModules();
  const host = new ScriptedHost();
  scriptListsHost(host, data);
  script(host);
  (await import("../platform/channel")).setChannelTransport(host);
  const providers = await import("../providers");
  const { ProviderScope } = await import("../scope");
  const { AndroidComms, loadEditOperations } = await import("../android_comms/android_comms");
  const scope = new ProviderScope();
  const lists = scope.read(providers.providerOfLists);
  await lists.refreshLists();
  return { host, scope, lists, providers, AndroidComms, loadEditOperations };
}
