// The dialog lives with the other dialogs; this name is kept for callers that import it here.
export { InfoDialog } from "../dialogs/infoDialog";
