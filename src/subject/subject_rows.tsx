import unarchiveUrl from "@material-symbols/svg-400/rounded/arrow_circle_up.svg?url";
import { format } from "date-fns";
import type { ReactNode } from "react";
import { S } from "../l10n";
import type { Subject } from "../model/subject";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { useProviderRef } from "../scope/use_watch";
import { useShadows } from "../shadows";
import { Surface } from "../surface";
import { type TextStyle, TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { highlightTextMatches } from "../utils/text_utils";
import { HXIconButton } from "../widget/button";
import { iconPair } from "../widget/icon";
import styles from "./subject_rows.module.css";

export const unarchiveIcon = iconPair(unarchiveUrl, "arrow_up_circle");

type RowFrameProps = {
  subject: Subject;
  /** A row holding a button of its own is a group, since a button may not hold another. */
  holdsButton?: boolean;
  children: ReactNode;
};

/** The frame the subject rows share; a tap opens the subject's page. */
function SubjectRowFrame({ subject, holdsButton = false, children }: RowFrameProps) {
  const theme = useCustomTheme();
  const shadows = useShadows();
  const context = useViewContext();
  const ref = useProviderRef();
  return (
    <div className={styles.frame} data-testid={`subject-row-${subject.id}`}>
      <Surface
        backgroundColor={theme.altSurfaceColorHigh}
        shadow={shadows.faintShadow()}
        childrenCanTap
        role={holdsButton ? "group" : "button"}
        aria-label={holdsButton ? (subject.subjectName ?? "") : undefined}
        onTap={() => HXNavigator.openSubjectPage(context, ref, subject.id)}
      >
        {children}
      </Surface>
    </div>
  );
}

/** A subject by name. */
export function SubjectView({ subject }: { subject: Subject }) {
  return (
    <SubjectRowFrame subject={subject}>
      <p className={styles.plainName} style={TextStyles.body1}>
        {subject.subjectName ?? ""}
      </p>
    </SubjectRowFrame>
  );
}

export type ArchivedSubjectViewProps = {
  subject: Subject;
  /** Matches of this query in the name are drawn bold. */
  searchQuery?: string;
  onUnarchive: (subject: Subject) => void;
};

/** An archived subject, with the button that moves it back into a list. */
export function ArchivedSubjectView({
  subject,
  searchQuery,
  onUnarchive,
}: ArchivedSubjectViewProps) {
  const normal: TextStyle = TextStyles.body1;
  const bold: TextStyle = { ...TextStyles.body1, fontWeight: 700 };
  const runs = highlightTextMatches(normal, bold, searchQuery, subject.subjectName ?? "");
  return (
    <SubjectRowFrame subject={subject} holdsButton>
      <div className={styles.archivedRow}>
        <p className={styles.name} style={normal}>
          {runs.map((run, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the runs are fixed for one build
            <span key={index} style={run.style}>
              {run.text}
            </span>
          ))}
        </p>
        <div className={styles.unarchive}>
          <HXIconButton
            icon={unarchiveIcon}
            label={S.unarchive}
            showLabel={false}
            onTap={() => onUnarchive(subject)}
          />
        </div>
      </div>
    </SubjectRowFrame>
  );
}

/** The day as 3rd Mar '24. */
export function lastPrayedText(date: Date): string {
  return format(date, "do MMM ''yy");
}

/** A subject prayed for lately, with the day it was last prayed for. */
export function RecentlyPrayedSubjectView({ subject }: { subject: Subject }) {
  return (
    <SubjectRowFrame subject={subject}>
      <div className={styles.recentRow}>
        <p className={styles.name} style={TextStyles.body1}>
          {subject.subjectName ?? ""}
        </p>
        <span className={styles.lastPrayed} style={TextStyles.body3}>
          {subject.lastPrayed === undefined ? "" : lastPrayedText(subject.lastPrayed)}
        </span>
      </div>
    </SubjectRowFrame>
  );
}
