/*
 * Checks how content text is rendered as Markdown: which links become tappable, where a tap goes,
 * and that HTML in the text is not turned into elements. The component is rendered inside a
 * provider scope with a stub page context.
 */
import { render as renderBare, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import type { ViewContext } from "../navigation/view_context";
import { ProviderScopeView } from "../scope";
import { ContentMarkdown } from "./content_markdown";
import { ContentUtils } from "./content_utils";

const render = (element: ReactElement) =>
  renderBare(<ProviderScopeView>{element}</ProviderScopeView>);

/**
 * A stub cast to the full type; the first test checks that it is handed on to the link handler.
 */
const context = {
  navigator: {},
  addingTo: undefined,
  mounted: () => true,
} as unknown as ViewContext;

describe("content Markdown", () => {
  it("hands a tapped link to the link handler with the page's context", async () => {
    // Replaced so that the tap opens nothing and the call's arguments can be checked.
    const handle = vi.spyOn(ContentUtils, "handleUrl").mockResolvedValue();
    render(<ContentMarkdown context={context} text="See [the reminders](hymnix://reminders)." />);
    await userEvent.click(screen.getByRole("link", { name: "the reminders" }));
    expect(handle).toHaveBeenCalledWith(context, "hymnix://reminders");
  });

  it.each([
    ["a script link", "[tap](javascript:alert(1))"],
    ["a data link", "[tap](data:text/html,hi)"],
  ])("shows %s as plain text", (_case, text) => {
    render(<ContentMarkdown context={context} text={text} />);
    // Both checks are needed: no link may exist, yet its label must still be readable.
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.getByText("tap")).toBeTruthy();
  });

  it("renders no raw HTML and starts a new line at a single line break", () => {
    const { container } = render(
      <ContentMarkdown
        context={context}
        text={'first <img src="x" onerror="alert(1)"> line\nsecond <b>line</b>'}
      />,
    );
    expect(container.querySelector("img, b")).toBeNull();
    expect(container.querySelector("br")).not.toBeNull();
    expect(container.textContent).toContain("second");
  });
});
