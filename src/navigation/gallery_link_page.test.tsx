/*
 * Checks that a gallery link reaches the gallery page in its public form, a private address being
 * converted and a web address passed on as it is. The mocked gallery page prints its two props, so
 * the result can be read from the screen.
 */
import { render, screen } from "@testing-library/react";
import { config } from "../config";
import { GalleryLinkPage } from "./gallery_link_page";

// The gallery page itself, as the address and label it is given.
vi.mock("./lazy_pages", () => ({
  GalleryPage: ({ galleryUrl, label }: { galleryUrl: string; label: string }) => (
    <p>
      {label}: {galleryUrl}
    </p>
  ),
}));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("GalleryLinkPage", () => {
  it.each([
    ["hymnix://gallery/1/home.html", `${config.galleriesBase}/home.json`],
    ["https://app.example.org/7/home.html", "https://app.example.org/7/home.html"],
  ])("opens the gallery of %s at %s", (link, expected) => {
    render(<GalleryLinkPage link={new URL(link)} label="Plans" />);
    expect(screen.getByText(`Plans: ${expected}`)).toBeInTheDocument();
  });

  it("works the address out once, not at each drawing", () => {
    const link = new URL("hymnix://gallery/1/home.html");
    const { rerender } = render(<GalleryLinkPage link={link} label="Plans" />);
    rerender(<GalleryLinkPage link={link} label="Plans" />);
    // The log calls are counted in place of the conversions, so a second conversion on the redraw
    // would show here.
    expect(console.log).toHaveBeenCalledTimes(1);
  });
});
