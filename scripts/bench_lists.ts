import "fake-indexeddb/auto";
import { performance } from "node:perf_hooks";
import { createHost } from "../host/create_host";
import { categoryRow } from "../host/row_defaults";
import { HostStore } from "../host/store";
import type { CategoryRow, SubjectRow } from "../host/store_types";
import { setChannelTransport } from "../src/platform/channel";
import { providerOfLists } from "../src/providers";
import { ProviderScope } from "../src/scope";

const listCount = 30;
const subjectsPerList = 100;

function listRow(index: number): CategoryRow {
  return categoryRow({ id: `list-${index}`, name: `List ${index}`, position: index });
}

function subjectRow(list: number, index: number): SubjectRow {
  return {
    id: `subject-${list}-${index}`,
    categoryId: `list-${list}`,
    name: `Subject ${index}`,
    position: index,
    schedulingMode: 0,
    priority: 1,
    dateAdded: "2024-01-05 10:00:00",
    ...(index % 2 === 0 ? { lastPrayed: "2024-02-05 07:30:00" } : {}),
    timesPrayed: index % 20,
    archived: false,
  };
}

/** The full refresh of 30 lists of 100 subjects through the embedded host, to its last notification. */
export async function benchRefreshLists(): Promise<{ lines: string[]; ok: boolean }> {
  const store = new HostStore(`bench-lists-${Date.now()}`);
  await store.categories.bulkAdd(Array.from({ length: listCount }, (_, i) => listRow(i)));
  await store.subjects.bulkAdd(
    Array.from({ length: listCount * subjectsPerList }, (_, i) =>
      subjectRow(Math.floor(i / subjectsPerList), i % subjectsPerList),
    ),
  );
  const host = createHost(store);
  setChannelTransport({
    invokeMethod: (method, args) => host.invoke(method, args),
    setMethodCallHandler: () => {},
  });

  // The holders print diagnostics; keep them out of the report.
  const log = console.log;
  console.log = () => {};
  try {
    const scope = new ProviderScope();
    const lists = scope.read(providerOfLists);
    // The creation's own reads are answered before the timing starts.
    await host.inTurn(async () => {});
    await new Promise((resolve) => setTimeout(resolve, 0));

    let notifications = 0;
    let lastNotification = 0;
    lists.addListener(() => {
      notifications += 1;
      lastNotification = performance.now();
    });
    const started = performance.now();
    await lists.refreshLists();
    // Every read the refresh started has been answered once the host's queue is empty; one
    // more task lets the holder store the last answer.
    await host.inTurn(async () => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    const elapsed = lastNotification - started;
    const seen = lists
      .getLists()
      .reduce((n, list) => n + lists.getListSubjects(list, true).length, 0);
    scope.dispose();
    // The archive's first step, one for each list, the onboarding state, the archive's answer.
    const expected = listCount + 3;
    return {
      ok: seen === listCount * subjectsPerList && notifications === expected,
      lines: [
        `${listCount} lists of ${subjectsPerList} subjects: last notification after ${elapsed.toFixed(1)} ms`,
        `${notifications} notifications (expected ${expected}), ${seen} subjects shown`,
      ],
    };
  } finally {
    console.log = log;
    store.close();
  }
}
