// The message library as the first screen's code holds it: at once while developing and in
// tests. A build whose first-screen texts need no more than their plain arguments replaces this
// module with an empty one (see `scripts/vite_compiled_messages.ts`).
import "./library_format";
