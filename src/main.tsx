import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./index.css";
import { GuardedErrorBoundary, installGuardedZone } from "./platform/guarded_zone";
import { SkeletonPage } from "./skeleton_page";

installGuardedZone();

const container = document.getElementById("root");
if (container === null) throw new Error("index.html has no #root element");
createRoot(container).render(
  <StrictMode>
    <GuardedErrorBoundary>
      <SkeletonPage />
    </GuardedErrorBoundary>
  </StrictMode>,
);
