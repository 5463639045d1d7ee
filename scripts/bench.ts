// Timings of the module's hot paths: `npm run bench`, or `npm run bench -- <part of a name>` for
// some sections only. Each section returns its report lines and whether it met its budget; a
// missed budget makes the run exit non-zero. To add one, call `section(name, run)` below.
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { loadEnv, runnerImport } from "vite";
import { subjectJson } from "../host/json_forms";
import { categoryRow } from "../host/row_defaults";
import { chooseSession } from "../host/session_choice";
import type { CategoryRow, SubjectRow } from "../host/store_types";
import { decodeHostJson, TypeFailure } from "../src/android_comms/host_json";
import { asArray, asObject } from "../src/android_comms/json_readers";
import { Subject } from "../src/model/subject";

type SectionResult = { lines: string[]; ok: boolean };
type Section = { name: string; run: () => SectionResult | Promise<SectionResult> };

const sections: Section[] = [];

/** Adds a section to the bench. */
function section(name: string, run: () => SectionResult | Promise<SectionResult>): void {
  sections.push({ name, run });
}

/** The middle one of the samples. */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Times `task` against `baseline`, run in turns so that a change of the machine's load falls on
 * both alike: the median time of each and the median of the per-turn ratios.
 */
function compare(baseline: () => unknown, task: () => unknown, turns = 31, warmUp = 5) {
  const time = (run: () => unknown) => {
    const start = performance.now();
    run();
    return performance.now() - start;
  };
  for (let i = 0; i < warmUp; i++) {
    baseline();
    task();
  }
  const base: number[] = [];
  const measured: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < turns; i++) {
    const b = time(baseline);
    const t = time(task);
    base.push(b);
    measured.push(t);
    ratios.push(t / b);
  }
  return { baseline: median(base), task: median(measured), ratio: median(ratios) };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

// ---- Host answers read by the module's readers ----

const two = (value: number) => String(value).padStart(2, "0");

/** A subject row with dates of its own, as a user's subjects have. */
function subjectRow(index: number): SubjectRow {
  const day = two((index % 28) + 1);
  const time = `${two(index % 24)}:${two(index % 60)}:${two((index * 7) % 60)}`;
  return {
    id: String(1000 + index),
    categoryId: String(index % 12),
    name: `Subject ${index}`,
    position: index,
    schedulingMode: index % 4 === 1 ? 1 : 0,
    ...(index % 4 === 1 ? { daysOfWeek: [1, 3, 5] } : {}),
    priority: index % 3 === 0 ? 100 : 1,
    dateAdded: `2023-${two((index % 12) + 1)}-${day} ${time}`,
    ...(index % 2 === 0 ? { lastPrayed: `2024-02-${day} ${time}` } : {}),
    timesPrayed: index % 50,
    archived: false,
  };
}

const category = categoryRow({ id: "0", name: "Family", position: 0 });

function subjectsAnswer(count: number, extra: (index: number) => object = () => ({})): string {
  const subjects = Array.from({ length: count }, (_, index) => ({
    ...subjectJson(subjectRow(index), category, index % 5 === 0),
    ...extra(index),
  }));
  return JSON.stringify(subjects);
}

const readSubjects = (text: string) =>
  asArray(decodeHostJson(text)).map((value) => Subject.fromJson(asObject(value)));

const subjectCount = 2000;
const integerBudget = 1.5;

section(`${subjectCount} subjects, integers only`, () => {
  const text = subjectsAnswer(subjectCount);
  const read = readSubjects(text);
  const { baseline, task, ratio } = compare(
    () => JSON.parse(text),
    () => readSubjects(text),
  );
  return {
    ok: read.length === subjectCount && ratio <= integerBudget,
    lines: [
      `answer ${(text.length / 1e6).toFixed(2)} MB`,
      `JSON.parse ${ms(baseline)}, decode + Subject.fromJson ${ms(task)}`,
      `ratio ${ratio.toFixed(2)} (budget ${integerBudget})`,
    ],
  };
});

section(`${subjectCount} subjects with real numbers`, () => {
  // Keys outside the record are ignored, but their reals take the exact decoder.
  const text = subjectsAnswer(subjectCount, (index) => ({ score: index + 0.5 }));
  const read = readSubjects(text);
  const { baseline, task, ratio } = compare(
    () => JSON.parse(text),
    () => readSubjects(text),
    11,
    2,
  );
  // Exact: a real where an integer belongs still fails its record.
  const realPriority = text.replace('"priorityLevel":1,', '"priorityLevel":1.0,');
  let exact = false;
  try {
    readSubjects(realPriority);
  } catch (error) {
    exact = error instanceof TypeFailure;
  }
  return {
    ok: read.length === subjectCount && exact,
    lines: [
      `JSON.parse ${ms(baseline)}, decode + Subject.fromJson ${ms(task)}`,
      `ratio ${ratio.toFixed(2)} (no budget; must stay exact)`,
      `"priorityLevel": 1.0 ${exact ? "fails its record" : "was read as an integer"}`,
    ],
  };
});

// ---- The embedded host choosing a session ----

const choiceSubjects = 5000;
const choiceBudgetMs = 50;

section(`the host choosing a session among ${choiceSubjects} subjects`, () => {
  const lists: CategoryRow[] = Array.from({ length: 12 }, (_, index) => ({
    ...category,
    id: String(index),
    name: `List ${index}`,
    position: index,
    alwaysPray: index < 2,
    limit: index === 0 ? -1 : 2,
  }));
  // A few subjects of the first always-pray list, as a user keeps it short.
  const subjects = Array.from({ length: choiceSubjects }, (_, index) => ({
    ...subjectRow(index),
    categoryId: index % 250 === 0 ? "0" : String((index % 11) + 1),
    priority: [0, 1, 100, 0, 1][index % 5] ?? 0,
    ...(index % 997 === 0 ? { priority: 10000 } : {}),
    archived: index % 40 === 0,
  }));
  const choose = () =>
    chooseSession({
      previous: null,
      initialise: false,
      subjects,
      lists,
      restrictedLists: [],
      count: 10,
      defaultSize: 5,
      today: new Date(2024, 2, 5, 9, 30),
    });
  const chosen = choose();
  const samples: number[] = [];
  for (let i = 0; i < 21; i++) {
    const start = performance.now();
    choose();
    samples.push(performance.now() - start);
  }
  const time = median(samples);
  return {
    ok: chosen.length >= 10 && time <= choiceBudgetMs,
    lines: [
      `${chosen.length} subjects chosen in ${ms(time)} (median of ${samples.length}; budget ${choiceBudgetMs} ms)`,
    ],
  };
});

// ---- Edits through the embedded host ----

section("1,000 edits sent without waiting, each with its re-read", async () => {
  const { benchEdits } = await import("./bench_edits");
  await benchEdits(); // prints its own lines; throws when an answer comes back out of order
  return { ok: true, lines: [] };
});

// ---- The lists state through the embedded host ----

section("refreshLists", async () => {
  // Loaded through Vite, which gives the module its build settings (import.meta.env); the
  // loader reads them from the environment, not from the .env files.
  const root = fileURLToPath(new URL("..", import.meta.url));
  for (const [name, value] of Object.entries(loadEnv("production", root, "VITE_"))) {
    process.env[name] ??= value;
  }
  // In the test mode the channel plugin does not start loading the embedded host's browser
  // plugin (its page panel and styles), which this run talks to directly.
  const { module } = await runnerImport<typeof import("./bench_lists")>(
    fileURLToPath(new URL("./bench_lists.ts", import.meta.url)),
    { mode: "test" },
  );
  return module.benchRefreshLists();
});

// ---- Runner ----

const filter = process.argv.slice(2).join(" ").toLowerCase();
let failed = false;
for (const { name, run } of sections) {
  if (filter !== "" && !name.toLowerCase().includes(filter)) continue;
  const { lines, ok } = await run();
  console.log(`${ok ? "ok  " : "FAIL"} ${name}`);
  for (const line of lines) console.log(`     ${line}`);
  failed ||= !ok;
}
process.exitCode = failed ? 1 : 0;
