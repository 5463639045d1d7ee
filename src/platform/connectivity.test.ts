import { afterEach, describe, expect, it, vi } from "vitest";
import { browserConnectivity } from "./connectivity";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the browser's connectivity check", () => {
  it.each<[string, () => Promise<Response>, boolean]>([
    ["any answer", async () => new Response(null, { status: 404 }), true],
    ["a refused request", async () => Promise.reject(new TypeError("Failed to fetch")), false],
    [
      "a request over its time",
      async () => Promise.reject(new DOMException("late", "TimeoutError")),
      false,
    ],
  ])("%s gives %s", async (_, answer, online) => {
    // Even a 404 gives true, since the status is never read; only a rejection can give false here.
    await expect(
      browserConnectivity("https://store.test/", vi.fn(answer)).isOnline(),
    ).resolves.toBe(online);
  });

  it("is offline without asking when the browser says so, and passes other failures on", async () => {
    // A RangeError is neither a TypeError nor a DOMException, so the check rethrows it.
    const fetcher = vi.fn(async () => Promise.reject(new RangeError("odd")));
    await expect(browserConnectivity("https://store.test/", fetcher).isOnline()).rejects.toThrow(
      "odd",
    );
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    // The first check already called the fetcher; without clearing, the last expectation would
    // fail.
    fetcher.mockClear();
    await expect(browserConnectivity("https://store.test/", fetcher).isOnline()).resolves.toBe(
      false,
    );
    expect(fetcher).not.toHaveBeenCalled();
  });

  it("gives the probe a time limit", async () => {
    const fetcher = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
      expect(init?.signal).toBeInstanceOf(AbortSignal);
      return new Response(null);
    });
    await browserConnectivity("https://store.test/", fetcher as typeof fetch).isOnline();
    expect(fetcher).toHaveBeenCalledWith(
      "https://store.test/",
      expect.objectContaining({ method: "HEAD" }),
    );
  });
});
