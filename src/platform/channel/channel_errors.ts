/** The host answered a call with an error. */
export class HostError extends Error {
  override readonly name = "HostError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The host has no handler for the channel (or the method) on this platform. */
export class NotImplementedError extends Error {
  override readonly name = "NotImplementedError";
}

/** The not-implemented code of the channel, as the Capacitor bridge spells it. */
export const UNIMPLEMENTED = "UNIMPLEMENTED";

/** Whether the plugin rejected because the host lacks the method. */
export const isUnimplemented = (error: unknown) =>
  typeof error === "object" && error !== null && "code" in error && error.code === UNIMPLEMENTED;

type ErrorLike = { code?: unknown; message?: unknown };

/** Turns whatever the plugin rejected with into one of the channel's two errors. */
export function toChannelError(error: unknown): HostError | NotImplementedError {
  if (error instanceof HostError || error instanceof NotImplementedError) return error;
  const like: ErrorLike = typeof error === "object" && error !== null ? error : {};
  const message = typeof like.message === "string" ? like.message : String(error);
  if (like.code === UNIMPLEMENTED) return new NotImplementedError(message);
  return new HostError(typeof like.code === "string" ? like.code : "error", message);
}
