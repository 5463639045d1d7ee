/*
 * Renders one tile inside an empty provider scope and checks what its props do to the page: which
 * parts of the title are emphasised, when a tap gets through, and when the expanded content takes
 * the header's place.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ProviderScope, ProviderScopeView } from "../scope";
import { Icons } from "../widget/icons";
import { AddSuggestion } from "./add_suggestion";

function renderTile(props: Partial<Parameters<typeof AddSuggestion>[0]> = {}) {
  // The mock is returned so a test can inspect taps. Props are spread after it, so a test passing
  // its own onTap would leave this one uncalled.
  const onTap = vi.fn();
  render(
    <ProviderScopeView scope={new ProviderScope()}>
      <AddSuggestion
        icon={Icons.add}
        title="Add 'Tom'"
        keyword="Add"
        subtitle="subject, reminder, card, list"
        color={0xffffffff}
        onTap={onTap}
        {...props}
      />
    </ProviderScopeView>,
  );
  return onTap;
}

/** The title's runs drawn in the emphasised weight. */
const emphasised = () =>
  [...document.querySelectorAll("span[style]")]
    .filter((run) => (run as HTMLElement).style.fontWeight === "600")
    .map((run) => run.textContent);

describe("AddSuggestion", () => {
  it.each([
    ["Pray for pray and PRAY", "pray", ["Pray", "pray", "PRAY"]],
    ["Download content", "Download content", ["Download content"]],
    ["New list", "card", []],
  ])("in %s emphasises %s wherever it stands", (title, keyword, expected) => {
    // Matching ignores case but the runs keep the title's own letters, and a keyword the title
    // lacks, such as "card" in "New list", leaves no emphasised run.
    renderTile({ title, keyword });
    expect(emphasised()).toEqual(expected);
  });

  it("taps only while collapsed", async () => {
    const onTap = renderTile();
    await userEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("expanded without content keeps its header and takes no taps", async () => {
    // The header gives way only when the tile is expanded and also has content. With the flag
    // alone it stays, but its tap handler is withheld.
    const onTap = renderTile({ expanded: true });
    expect(screen.getByText("subject, reminder, card, list")).toBeInTheDocument();
    await userEvent.click(screen.getByText("subject, reminder, card, list"));
    expect(onTap).not.toHaveBeenCalled();
  });

  it("expanded with content shows it in place of the header", () => {
    renderTile({ expanded: true, expandedChild: <p>the scanner</p> });
    expect(screen.getByText("the scanner")).toBeInTheDocument();
    expect(screen.queryByText("subject, reminder, card, list")).toBeNull();
  });
});
