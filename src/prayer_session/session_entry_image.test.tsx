/*
 * Renders a session entry's picture and checks two things: which image is drawn, and whether there
 * is a button for changing it. The cases are a cached subject of the user's, an uncached one and a
 * built-in example.
 */
import { render, screen } from "@testing-library/react";
import { exampleEntries } from "../model/example_session";
import { type PrayerSessionSubject, UserSubject } from "../model/prayer_session_subject";
import { Subject } from "../model/subject";
import { Navigator } from "../navigation/navigator";
import { ProviderScope, ProviderScopeView } from "../scope";
import { SessionEntryPicture } from "./session_entry_image";

/**
 * Knows one subject at most. Without one, `subject?.id` is undefined and equals no id, so each
 * lookup finds nothing.
 */
function listsWith(subject?: Subject) {
  return { getSubject: (id: string) => (subject?.id === id ? subject : undefined) };
}

function anna(imageUri?: string): Subject {
  const subject = new Subject();
  subject.id = "s1";
  subject.subjectName = "anna";
  if (imageUri !== undefined) subject.imageUri = imageUri;
  return subject;
}

function draw(entry: PrayerSessionSubject, subject?: Subject) {
  // The picture calls `useViewContext` and `useProviderRef`, so it is rendered inside a navigator
  // and a provider scope, both new for each call.
  return render(
    <ProviderScopeView scope={new ProviderScope()}>
      <Navigator systemBack={null}>
        <SessionEntryPicture entry={entry} size={40} lists={listsWith(subject)} />
      </Navigator>
    </ProviderScopeView>,
  );
}

describe("SessionEntryPicture", () => {
  it("draws a cached subject's picture, which opens its photo options", () => {
    const { container } = draw(new UserSubject(false, "s1"), anna("data:image/png;base64,AAAA"));
    expect(container.querySelector("img")).toHaveAttribute("src", "data:image/png;base64,AAAA");
    expect(screen.getByRole("button")).toBeInTheDocument();
  });

  it("draws the default picture, with nothing to change, for an uncached subject", () => {
    const { container } = draw(new UserSubject(false, "s1"));
    // Rules out only an image from a data URI; a default picture with another kind of source still
    // passes.
    expect(container.querySelector("img[src^='data:']")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("draws an example's picture, which cannot be changed", () => {
    const [example] = exampleEntries();
    if (example === undefined) throw new Error("no examples");
    const { container } = draw(example);
    // Accepts either an image or an icon, as the test does not depend on how the example is
    // illustrated.
    expect(container.querySelector("img, [data-icon]")).not.toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
