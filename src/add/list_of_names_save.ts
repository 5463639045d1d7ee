import { S } from "../l10n";
import { reportUncaught } from "../platform/guarded_zone";

/** What the host confirmed of a save: how many subjects it created and the names it did not. */
export type CreationResult = { readonly created: number; readonly failed: readonly string[] };

/**
 * Creates a subject for each name and waits for every answer. All are sent at once, in order
 * (the host answers in the order it was called); a name the host gave no id for is a failure.
 */
export async function createSubjects(
  names: readonly string[],
  create: (name: string) => Promise<string | undefined>,
): Promise<CreationResult> {
  const answers = await Promise.all(
    names.map((name) =>
      create(name).catch((error: unknown) => {
        reportUncaught(error);
        return undefined;
      }),
    ),
  );
  const failed = names.filter((_, index) => answers[index] === undefined);
  return { created: names.length - failed.length, failed };
}

/** The notice after a save: the count of created subjects, and the names that failed. */
export function creationMessage(result: CreationResult): { heading: string; subheading?: string } {
  return {
    heading: S.listOfNamesPageSuccessMessage(result.created),
    subheading:
      result.failed.length === 0
        ? undefined
        : S.listOfNamesPageFailedNames(result.failed.map((name) => `“${name}”`).join(", ")),
  };
}
