import { ChangeNotifier } from "../scope/change_notifier";
import { changeNotifierProvider } from "../scope/providers";

/** The add page's state: the list it adds to, its step and its query. */
export class AddPageState extends ChangeNotifier {
  listId: string | undefined;
  query = "";
  atBase = true;

  goToBase(): void {
    this.atBase = true;
    this.notifyListeners();
  }

  setListId(listId: string | undefined): void {
    this.listId = listId;
    this.notifyListeners();
  }

  clearQuery(): void {
    this.query = "";
    this.notifyListeners();
  }
}

export const providerOfAddState = changeNotifierProvider(() => new AddPageState(), {
  name: "providerOfAddState",
});
