// The dialog lives with the other dialogs; this name is kept for callers that import it here.
export { CollectDialog } from "../dialogs/collectDialog";
