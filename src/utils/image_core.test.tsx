/*
 * Renders `ImageCore` for subjects with different picture sources and checks which one ends up on
 * screen. Load and error events are fired by hand, driving the component from placeholder to
 * picture or on to the next source. Some tests also check the record itself, since rendering can
 * change it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Subject } from "../model/subject";
import { ImageCore } from "./image_core";

function subject(fields: Partial<Subject>): Subject {
  return Object.assign(new Subject(), fields);
}

const shownIcon = (container: HTMLElement) =>
  container.querySelector("[data-icon]")?.getAttribute("data-icon");

describe("ImageCore", () => {
  it("makes the cached record forget a resource that names nothing, and shows the next source", () => {
    const item = subject({ imageRes: "no_such_icon", imageUri: "data:image/png;base64,AAAA" });
    const { container } = render(<ImageCore item={item} size={48} />);
    // The name is cleared in an effect after rendering, which `render` flushes before it returns.
    expect(item.imageRes).toBeUndefined();
    expect(container.querySelector("img")?.getAttribute("src")).toBe("data:image/png;base64,AAAA");
  });

  it("shows the default icon in place of a picture that fails to load", () => {
    const item = subject({ imageUri: "data:image/png;base64,broken" });
    const { container } = render(<ImageCore item={item} size={48} />);
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    expect(container.querySelector("img")).toBeNull();
    // The error adds the source to the failed set, and choosing again with that set falls through
    // to the default icon.
    expect(shownIcon(container)).toBe("images/list.svg");
    // The record keeps its file: only the resource name is forgotten.
    expect(item.imageUri).toBe("data:image/png;base64,broken");
  });

  it("shows the placeholder until a web picture has loaded", () => {
    const item = subject({ imageUrl: "https://example.org/p.png" });
    const { container } = render(<ImageCore item={item} size={48} radius={16} />);
    const placeholder = container.querySelector("[class*=shimmer]") as HTMLElement;
    // The given radius applies because no resource name was dropped in this render; otherwise the
    // placeholder would use 8.
    expect(placeholder.style.borderRadius).toBe("16px");
    fireEvent.load(container.querySelector("img") as HTMLImageElement);
    expect(container.querySelector("[class*=shimmer]")).toBeNull();
  });

  it("is an empty square when nothing gives a picture", () => {
    // The default icon is the last resort, so it has to be taken away to reach the empty case.
    const item = Object.assign(subject({}), { getDefaultImage: () => undefined });
    render(<ImageCore item={item} size={40} />);
    expect(screen.getByTestId("image-empty").style.width).toBe("40px");
  });
});
