import { type MouseEvent, useRef, useState } from "react";
import { SearchResultsWidget } from "../add/search_results";
import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import { useNavigator, useRoute } from "../navigation/navigator_context";
import { useViewContext } from "../navigation/view_context";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { searchProvider } from "../state/search_state";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { HXIconButton } from "../widget/button";
import { Icons } from "../widget/icons";
import styles from "./search_page.module.css";

const searchResults = searchProvider.select((search) => search.results);

// A tap on one of these is the result's own; a tap anywhere else beside the results closes the page.
const ownTap = 'button, a[href], input, [role="button"], [role="link"]';

/** Finding one of the user's subjects by name: the host searches on every change of the text. */
export function SearchPage() {
  const ref = useProviderRef();
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  // Only this page's own route is closed, never one opened above it.
  const close = () => {
    if (isCurrent) navigator.pop();
  };
  const context = useViewContext();
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const field = useRef<HTMLInputElement>(null);
  // The page opens empty without telling the other listeners of the search.
  const [text, setText] = useState(() => {
    ref.read(searchProvider).clear({ notify: false });
    return "";
  });
  const results = useWatch(searchResults);
  const search = () => ref.read(searchProvider);
  const barColour = toolkit.backgroundColor;
  const onSurface = theme.colorOnSurface;

  const changed = (value: string) => {
    setText(value);
    if (value.trim() === "") search().clear();
    else void search().search(ref, value);
  };

  const back = () => {
    search().clear();
    close();
  };

  const clear = () => {
    setText("");
    search().clear();
    field.current?.focus();
  };

  const besideResults = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest(ownTap) !== null) return;
    close();
  };

  return (
    <div
      className={styles.page}
      role="dialog"
      aria-modal="true"
      aria-label={S.homepageSearchSubjects}
    >
      <div className={styles.bar} style={{ background: argbToCss(barColour) }}>
        <HXIconButton icon={Icons.back} label={S.navigationBack} onTap={back} />
        <input
          ref={field}
          className={styles.field}
          // The keyboard opens with the page, as the user came here to type.
          // biome-ignore lint/a11y/noAutofocus: see above
          autoFocus
          type="text"
          inputMode="text"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          placeholder={S.subjectsSearchBoxHint}
          aria-label={S.subjectsSearchBoxHint}
          onChange={(event) => changed(event.target.value)}
          style={
            {
              ...TextStyles.body1,
              color: argbToCss(onSurface),
              caretColor: argbToCss(toolkit.primaryColor),
              "--hint-colour": argbToCss(withOpacity(onSurface, 0.5)),
            } as React.CSSProperties
          }
        />
        {text !== "" && (
          <>
            <HXIconButton icon={Icons.close} label={S.close} onTap={clear} />
            <span className={styles.endGap} />
          </>
        )}
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the system back closes the page from the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only a pointer taps beside the rows */}
      <div className={styles.results} onClick={besideResults} data-testid="search-results-area">
        <SearchResultsWidget
          subjectIds={results}
          query={text}
          onTap={(index) => {
            const id = results[index];
            if (id !== undefined) HXNavigator.openSubjectPage(context, ref, id);
          }}
          backgroundColor={barColour}
          verticalSpacing={16}
        />
      </div>
    </div>
  );
}
