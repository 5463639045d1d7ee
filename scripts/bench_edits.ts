import "fake-indexeddb/auto";
import { performance } from "node:perf_hooks";
import { pathToFileURL } from "node:url";
import { createHost } from "../host/create_host";
import { HostStore } from "../host/store";

const editCount = 1000;
const subjectCount = 20;

type SubjectJson = { id: string; subjectName: string };

/**
 * Sends 1,000 edits through the embedded host without waiting, each followed at once by the
 * re-read of what it changed, as the state holders do; prints the time and fails unless every
 * answer came back in the order sent and every re-read saw its edit.
 */
export async function benchEdits(): Promise<void> {
  const store = new HostStore(`bench-edits-${Date.now()}`);
  const host = createHost(store);
  const categoryID = String(await host.invoke("createList", { listName: "Bench" }));
  const subjectIds: string[] = [];
  for (let i = 0; i < subjectCount; i++) {
    subjectIds.push(
      String(await host.invoke("createSubject", { name: `S${i}`, listId: categoryID })),
    );
  }

  const answered: number[] = [];
  const sent: Promise<unknown>[] = [];
  const started = performance.now();
  for (let i = 0; i < editCount; i++) {
    const subjectId = subjectIds[i % subjectCount] ?? "";
    const newName = `Edit ${i}`;
    sent.push(
      host.invoke("renameSubject", { subjectId, newName }).then(() => answered.push(2 * i)),
    );
    sent.push(
      host.invoke("getSubjects", { categoryID }).then((answer) => {
        answered.push(2 * i + 1);
        const subjects = JSON.parse(String(answer)) as SubjectJson[];
        const read = subjects.find((s) => s.id === subjectId)?.subjectName;
        if (read !== newName) throw new Error(`Re-read ${i} saw ${read}, not ${newName}`);
      }),
    );
  }
  await Promise.all(sent);
  const elapsed = performance.now() - started;
  store.close();

  const outOfOrder = answered.findIndex((n, index) => n !== index);
  if (outOfOrder >= 0)
    throw new Error(`Answer ${answered[outOfOrder]} came back at place ${outOfOrder}`);
  console.log(
    `edits: ${editCount} edits with their re-reads in ${elapsed.toFixed(0)} ms ` +
      `(${(elapsed / editCount).toFixed(2)} ms an edit), answers in the order sent`,
  );
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await benchEdits();
}
