import type { ReactNode } from "react";
import { useNavigator } from "../navigation/navigator_context";
import styles from "./placeholder_page.module.css";

type Props = {
  title: string;
  /** What the page was opened with, shown as it is. */
  details?: Readonly<Record<string, string | boolean | undefined>>;
  children?: ReactNode;
};

/** A plain page that says what it is and what it was opened with, until its screen is built. */
export function PlaceholderPage({ title, details = {}, children }: Props) {
  const navigator = useNavigator();
  return (
    <main className={styles.page} aria-label={title}>
      <header className={styles.header}>
        {navigator.canPop() && (
          <button type="button" aria-label="Back" onClick={() => navigator.pop()}>
            ←
          </button>
        )}
        <h1>{title}</h1>
      </header>
      <dl>
        {Object.entries(details).map(([key, value]) => (
          <div key={key}>
            <dt>{key}</dt>
            <dd>{value === undefined ? "—" : String(value)}</dd>
          </div>
        ))}
      </dl>
      {children}
    </main>
  );
}
