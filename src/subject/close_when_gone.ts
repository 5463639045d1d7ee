import { useEffect, useRef } from "react";

/**
 * Closes a view whose record was there and has gone (deleted by a sync or another screen). A
 * record not there yet at the first build (its holder still reading) closes nothing.
 */
export function useCloseWhenGone(present: boolean, close: () => void): void {
  const seen = useRef(false);
  if (present) seen.current = true;
  const latestClose = useRef(close);
  latestClose.current = close;
  const gone = seen.current && !present;
  useEffect(() => {
    if (gone) latestClose.current();
  }, [gone]);
}
