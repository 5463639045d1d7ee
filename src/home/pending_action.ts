import type { Subject } from "../model/subject";

/** What the retry needs of the lists: a lookup and a notification when they change. */
export type SubjectSource = {
  getSubject(subjectId: string): Subject | undefined;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
};

export type RetryOptions = { intervalMs?: number; limitMs?: number };

/**
 * Opens a subject as soon as the lists know it: at once when they do, else whenever the lists
 * tell of a change and every `intervalMs` (100 ms), for at most `limitMs` (10 s), after which it
 * gives up. The result stops the wait (the screen that asked has gone).
 */
export function openWhenKnown(
  lists: SubjectSource,
  subjectId: string,
  open: (subjectId: string) => void,
  { intervalMs = 100, limitMs = 10_000 }: RetryOptions = {},
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const started = Date.now();

  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    lists.removeListener(check);
  };

  function check(): void {
    if (stopped) return;
    if (lists.getSubject(subjectId) !== undefined) {
      stop();
      open(subjectId);
      return;
    }
    clearTimeout(timer);
    const left = limitMs - (Date.now() - started);
    if (left <= 0) {
      console.log(`Pending subject ${subjectId} never arrived; not opening it`);
      stop();
      return;
    }
    timer = setTimeout(check, Math.min(intervalMs, left));
  }

  lists.addListener(check);
  check();
  return stop;
}
