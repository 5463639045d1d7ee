import { act, render, screen } from "@testing-library/react";
import { type ComponentType, Suspense } from "react";
import type { LaterPart } from "../l10n/texts";
import { lazyPage } from "./lazy_page";

// The app's texts as a build splits them: the page's own text is in the later part, which
// loads when the test says so.
const later = vi.hoisted(() => ({
  release: (_part: LaterPart) => {},
  texts: {} as Record<string, string>,
}));

vi.mock("../l10n", async () => {
  const { createTexts } = await import("../l10n/texts");
  const texts = createTexts({ homeTitle: "Hymnix" }, [], () => {
    return new Promise<LaterPart>((resolve) => {
      later.release = resolve;
    });
  });
  later.texts = texts.accessors as Record<string, string>;
  return { afterLaterTexts: texts.after };
});

const SettingsPage = () => <h1>{later.texts.pageTitle}</h1>;

type PageModule = { SettingsPage: ComponentType<object> };

it("loads a page's code once the later screens' texts have loaded, and then shows it", async () => {
  let loadCode = (_module: PageModule) => {};
  const load = vi.fn(
    () =>
      new Promise<PageModule>((resolve) => {
        loadCode = resolve;
      }),
  );
  const Page = lazyPage(load, "SettingsPage");
  render(
    <Suspense fallback={<p>loading</p>}>
      <Page />
    </Suspense>,
  );
  // The page's module may read its texts as it is evaluated: it is not imported before them.
  await act(async () => {});
  expect(load).not.toHaveBeenCalled();
  await act(async () =>
    later.release({ laterMessages: { pageTitle: "Settings" }, laterCompiledMessages: [] }),
  );
  expect(load).toHaveBeenCalledOnce();
  expect(screen.getByText("loading")).toBeInTheDocument();
  await act(async () => loadCode({ SettingsPage }));
  expect(screen.getByRole("heading")).toHaveTextContent("Settings");
});
