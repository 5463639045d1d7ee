import { render } from "@testing-library/react";
import { exampleEntries, UserSubject } from "../model/prayer_session_subject";
import { Subject } from "../model/subject";
import { SessionEntryPicture } from "./session_entry_image";

function listsWith(subject?: Subject) {
  return { getSubject: (id: string) => (subject?.id === id ? subject : undefined) };
}

function anna(imageAsset?: string): Subject {
  const subject = new Subject();
  subject.id = "s1";
  subject.subjectName = "anna";
  if (imageAsset !== undefined) subject.imageAsset = imageAsset;
  return subject;
}

describe("SessionEntryPicture", () => {
  it.each([
    ["the subject's picture", anna("images/anna.png"), "images/anna.png", ""],
    ["the initial without a picture", anna(), null, "A"],
    ["an empty circle for an uncached subject", undefined, null, ""],
  ])("draws %s", (_case, subject, src, text) => {
    const { container } = render(
      <SessionEntryPicture
        entry={new UserSubject(false, "s1")}
        size={40}
        lists={listsWith(subject)}
      />,
    );
    expect(container.querySelector("img")?.getAttribute("src") ?? null).toBe(src);
    expect(container.textContent).toBe(text);
  });

  it("draws an example's built-in picture", () => {
    const [example] = exampleEntries();
    if (example === undefined) throw new Error("no examples");
    const { container } = render(
      <SessionEntryPicture entry={example} size={40} lists={listsWith()} />,
    );
    expect(container.querySelector("img")).toHaveAttribute("src", example.imageAsset);
  });
});
