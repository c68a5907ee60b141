import { type RefObject, useRef } from "react";
import { Colors } from "../../../constants/colors";
import { GlobalVar } from "../../../constants/globalVar";
import { RecordError } from "../../../game/recordError";
import { Popups } from "../../../helpers/popups";
import { screenSize } from "../../../platform/toolkit/screen";
import type { LiveRead } from "../../../repositories/liveRead";
import { MarketRepo } from "../../../repositories/marketRepo";
import { useLastValue } from "../useLastValue";

// What the two posting dialogs share: their three live counts and the posts-left row.

interface PostCounts {
  /** The player's open offers of the kind; undefined until it arrives (or its read fails). */
  own: number | undefined;
  /** The market's offers of the kind. */
  market: number | undefined;
  /** Posts left today. */
  postLeft: number | undefined;
}

export function usePostCounts(
  own: (repo: MarketRepo) => LiveRead<number>,
  market: (repo: MarketRepo) => LiveRead<number>,
): PostCounts {
  const ownCount = useLastValue(() => own(new MarketRepo()), [], 0);
  const marketCount = useLastValue(() => market(new MarketRepo()), [], 0);
  const postLeft = useLastValue(() => new MarketRepo().postLeft, [], 0);
  // A refused read counts as its default: the server checks the limits again on the post. A value
  // that cannot be read stays unknown, so its check never passes on a default.
  const known = (read: typeof ownCount) =>
    read.settled && !(read.error instanceof RecordError) ? read.value : undefined;
  return { own: known(ownCount), market: known(marketCount), postLeft: known(postLeft) };
}

/** "3/5": posts left today of the level's; a tap says what it means. */
export function PostsLeftRow({ postLeft }: { postLeft: number | undefined }) {
  const row = useRef<HTMLButtonElement>(null);
  if (postLeft === undefined) return null;
  return (
    <button
      ref={row}
      type="button"
      data-testid="posts-left"
      aria-label={`Posts left today: ${postLeft} of ${GlobalVar.level}`}
      onClick={() =>
        new Popups(row as RefObject<Element | null>, "Daily available trades/sells based on level").show({
          width: 0.6 * screenSize().W,
        })
      }
      style={{
        position: "absolute",
        top: 10,
        left: 10,
        display: "flex",
        alignItems: "center",
        gap: 4,
        padding: 0,
        border: 0,
        background: "none",
        color: Colors.white,
        fontSize: 15,
      }}
    >
      <img src="images/home/ic_info.png" alt="" style={{ width: 20 }} />
      {`${postLeft}/${GlobalVar.level}`}
    </button>
  );
}
