type RejectionListener = (reason: unknown) => void;

/** The part of Node's `process` that watches rejections no one handled. */
type RejectionEvents = {
  listeners(event: "unhandledRejection"): RejectionListener[];
  removeAllListeners(event: "unhandledRejection"): void;
  on(event: "unhandledRejection", listener: RejectionListener): void;
  off(event: "unhandledRejection", listener: RejectionListener): void;
};

const nodeProcess = (globalThis as unknown as { process: RejectionEvents }).process;

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Runs `run` and gives the reasons of the promise rejections that nothing handled meanwhile, as
 * the guarded zone would receive them. The test runner's own listener is set aside meanwhile, so
 * the expected rejections do not fail the run.
 */
export async function unhandledRejectionsOf(run: () => unknown): Promise<unknown[]> {
  const reasons: unknown[] = [];
  const runners = nodeProcess.listeners("unhandledRejection");
  const collect: RejectionListener = (reason) => reasons.push(reason);
  nodeProcess.removeAllListeners("unhandledRejection");
  nodeProcess.on("unhandledRejection", collect);
  try {
    await run();
    await nextTurn();
  } finally {
    nodeProcess.off("unhandledRejection", collect);
    for (const listener of runners) nodeProcess.on("unhandledRejection", listener);
  }
  return reasons;
}
