import { motion } from "motion/react";
import type { ReactNode } from "react";
import { containerContentVariants } from "./container_transform";
import styles from "./open_container_wrapper.module.css";

/** The page inside the growing container; it fades in by the route's transition states. */
export function ContainerPage({ children }: { children: ReactNode }) {
  return (
    <motion.div variants={containerContentVariants} className={styles.page}>
      {children}
    </motion.div>
  );
}
