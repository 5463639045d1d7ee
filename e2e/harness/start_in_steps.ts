// Harness pages start in steps, each a task of its own, so that no step holds the page for long on
// a slow phone: the UI library, then the theme, then the page's own modules (which `load` brings
// in and answers), each after a yield to the page.

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Loads the shared modules a task at a time, then the page's own, and answers what `load` gave. */
export async function startInSteps<T>(load: () => Promise<T>): Promise<T> {
  await nextTask();
  await import("react-dom/client");
  await nextTask();
  await import("../../src/theme/theme_hooks");
  await nextTask();
  const loaded = await load();
  await nextTask();
  return loaded;
}
