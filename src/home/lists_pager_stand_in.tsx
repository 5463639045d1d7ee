import { providerOfLists } from "../providers";
import { useWatch } from "../scope/use_watch";
import { TextStyles } from "../theme/styles";
import styles from "./home.module.css";

/** The user's lists by name, until the lists pager takes this place. */
export function ListsPagerStandIn() {
  const lists = useWatch(providerOfLists);
  return (
    <ul className={styles.pagerStandIn} aria-label="Lists">
      {lists.getLists().map((list) => (
        <li key={list.id} style={TextStyles.heading7}>
          {list.listName}
        </li>
      ))}
    </ul>
  );
}
