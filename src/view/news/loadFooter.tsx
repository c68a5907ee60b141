/**
 * Draws the last line of a paged list by mapping its load status to a fixed text.
 */
export type LoadStatus = "idle" | "loading" | "fail" | "noMore";

/**
 * The Record type makes the compiler demand a text for a newly added status. Idle and loading read
 * alike, so the footer does not change when a load starts.
 */
const TEXTS: Record<LoadStatus, string> = {
  fail: "Loading Failed, Pull to Refresh",
  idle: "Loading...",
  loading: "Loading...",
  noMore: "End of List",
};

/** The list's footer, 40 high in every status. */
export function LoadFooter({ status }: { status: LoadStatus }) {
  return (
    <div
      style={{
        height: 40,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "white",
        fontSize: 20,
      }}
    >
      {TEXTS[status]}
    </div>
  );
}
