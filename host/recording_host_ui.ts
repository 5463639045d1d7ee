/*
 * Stands in for the browser in tests. Each call the host makes is appended to one shared list of
 * actions, so a test can check what was asked and in what order. File pickers are answered from a
 * queue that the test fills beforehand with willPick.
 */
import type { HostFile, HostUi, ShareOutcome } from "./host_ui";

export type UiAction =
  | { kind: "openPage"; url: string }
  | { kind: "shareText"; title: string; text: string }
  | { kind: "showFile" | "download"; file: HostFile }
  | { kind: "pickFile"; accept: string }
  | { kind: "setFullScreen" | "setKeepAwake"; on: boolean }
  | { kind: "tell"; message: string };

/** A host UI for tests: records what the host asked of the browser and picks the given files. */
export class RecordingHostUi implements HostUi {
  readonly actions: UiAction[] = [];
  /**
   * Answers for coming pickers, first in, first out; an undefined entry stands for a picker closed
   * without a choice.
   */
  private readonly picks: (HostFile | undefined)[] = [];

  /** The next file picker gives this file (nothing: the user closes it). */
  willPick(file: HostFile | undefined): this {
    this.picks.push(file);
    // Returned so that several picks can be chained in one statement.
    return this;
  }

  openPage(url: string): void {
    this.actions.push({ kind: "openPage", url });
  }

  async shareText(title: string, text: string): Promise<ShareOutcome> {
    this.actions.push({ kind: "shareText", title, text });
    return "shared";
  }

  showFile(file: HostFile): void {
    this.actions.push({ kind: "showFile", file });
  }

  download(file: HostFile): void {
    this.actions.push({ kind: "download", file });
  }

  async pickFile(accept: string): Promise<HostFile | undefined> {
    this.actions.push({ kind: "pickFile", accept });
    // An empty queue also gives undefined, so a picker nobody prepared for behaves as closed. The
    // accept filter is recorded but not applied to the file.
    return this.picks.shift();
  }

  async setFullScreen(on: boolean): Promise<void> {
    this.actions.push({ kind: "setFullScreen", on });
  }

  async setKeepAwake(on: boolean): Promise<void> {
    this.actions.push({ kind: "setKeepAwake", on });
  }

  tell(message: string): void {
    this.actions.push({ kind: "tell", message });
  }
}
