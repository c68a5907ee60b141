/*
 * Draws the card album as a sideways pager fed by two streams, the collection rewards and the
 * player's cards. The two number lists made here are handed to the pages, which push into them in
 * place, and leaving sends both to the server before the route closes. The close button and the
 * system back run the same leaving step, so neither can skip that report. Scroll position decides
 * which pages are built, and a separate list of labels tells the grid which collections hold new
 * cards.
 */
import { useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { CARD_COUNT } from "../../game/cardCount";
import { COLLECTION_COUNT } from "../../game/cardImages";
import { CloseButton } from "../../helpers/closeButton";
import { Containers } from "../../helpers/containers";
import { useMousePager } from "../../helpers/mousePager";
import { Popups } from "../../helpers/popups";
import { useStream } from "../../platform/toolkit/hooks";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import type { RouteSpec } from "../../platform/toolkit/types";
import { CollectionRewardsRepository } from "../../repositories/collectionRewardsRepository";
import { PlayerCardsRepository } from "../../repositories/playerCardsRepository";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { openRoute } from "../../services/routes";
import { AlbumMenu } from "./albumMenu";
import { AlbumPage } from "./albumPage";
import { removeNew } from "./albumService";
import { addNewCollections, countOwned } from "./albumState";
import { collections } from "./collections";

/**
 * Wait between noticing a changed count and redrawing it on the button. The popup reads the ref
 * instead, so it can be ahead of the button by this long.
 */
const RECOUNT_REDRAW_MS = 500;

/** Where the route's system back reaches the album's leaving step. */
interface AlbumBack {
  current: (() => void) | null;
}

/** The album's route over the home: the system back leaves through the same step as the close button. */
export function albumRoute(): RouteSpec {
  // Made anew for each route, so two album routes never share a leaving step. Until the album has
  // mounted it holds null, and a system back then does nothing.
  const back: AlbumBack = { current: null };
  return {
    kind: "overlay",
    label: "album",
    render: () => <Album back={back} />,
    onBack: () => back.current?.(),
  };
}

/** The album: 22 pages swiped sideways, the owned count, the circular menu and the grid. */
export function Album({ back }: { back?: AlbumBack }) {
  const route = useRoute();
  const { W, H } = useScreen();
  const rewards = useStream(() => new CollectionRewardsRepository().collectionRewards, []);
  const cards = useStream(() => new PlayerCardsRepository().playerCards, []);
  // Taking `.current` at once gives the same array on each render. It must be changed in place: a
  // fresh array would cut off what the pages have already pushed. Pushing does not redraw
  // anything.
  const newImages = useRef<number[]>([]).current;
  const seenCollections = useRef<number[]>([]).current;
  const newCollections = useRef<string[]>([]).current;
  const ownedCount = useRef(0);
  const [shownCount, setShownCount] = useState(0);
  // Page 0 is listed from the start because the pager opens there without a scroll event.
  // Collections not listed keep an empty full-width slot, so scroll offsets stay right.
  const [visible, setVisible] = useState<readonly number[]>([0]);
  const pager = useRef<HTMLDivElement | null>(null);
  const countAnchor = useRef<HTMLButtonElement | null>(null);
  const leaving = useRef(false);

  const map = cards.value;
  // Runs during render and changes the list in place. Repeated renders are harmless, since a label
  // already present is not added twice.
  if (map) addNewCollections(map, newCollections);

  // A redraw once due is not dropped by a later delivery; only leaving the album drops it.
  const recountTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const t of recountTimers.current) clearTimeout(t);
    },
    [],
  );
  useEffect(() => {
    if (!map) return;
    const count = countOwned(map);
    // Compared with the ref and not with `shownCount`, which lags behind by the delay and would
    // make an unchanged count look new.
    if (count === ownedCount.current) return;
    ownedCount.current = count;
    // The timer reads the ref when it fires, not the count that started it. If 12 arrives and 13
    // follows 200 ms later, the first timer already shows 13 and the second changes nothing.
    recountTimers.current.push(setTimeout(() => setShownCount(ownedCount.current), RECOUNT_REDRAW_MS));
  }, [map]);

  const leave = async () => {
    if (leaving.current) return;
    // Seen pages alone do not cause a report; without a new card the album closes at once.
    if (newImages.length === 0) {
      route.close();
      return;
    }
    // Blocks a second tap or system back while the report is under way. It is lowered again before
    // the result is looked at, so a failed report can be retried.
    leaving.current = true;
    const reported = await removeNew(newImages, seenCollections);
    leaving.current = false;
    if (reported) route.close();
  };

  // No dependency list, so after each render the holder gets the `leave` of that render. The
  // cleanup empties it, and a back after unmounting finds null.
  useEffect(() => {
    if (!back) return;
    back.current = () => void leave();
    return () => {
      back.current = null;
    };
  });

  const onScroll = () => {
    // The pager is not in the tree while either stream is still loading.
    const el = pager.current;
    if (!el) return;
    const x = el.scrollLeft / el.clientWidth;
    // The pages touched by the viewport, with a small tolerance for fractional scroll offsets. At
    // x = 2.4 this gives 2 and 3; at x = 2.0005 both roundings give 2 and the Set keeps one. The
    // filter drops indexes beyond either end.
    const pages = [...new Set([Math.floor(x + 0.001), Math.ceil(x - 0.001)])].filter(
      (p) => p >= 0 && p < COLLECTION_COUNT,
    );
    // Handing back the old array lets React skip the redraw, which matters because scroll events
    // come far more often than the pages change.
    setVisible((old) => (old.length === pages.length && old.every((p, i) => p === pages[i]) ? old : pages));
  };

  const mousePager = useMousePager(pager, COLLECTION_COUNT);

  // Takes a zero-based index. The smooth scroll fires `onScroll` on its way, so pages passed in
  // between can be built and then record themselves as seen.
  const animateTo = (index: number) => {
    const el = pager.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: "smooth" });
  };

  const showGrid = () => {
    // The grid gets a copy, so a later splice or push here does not alter the list it was opened
    // with.
    const snapshot = [...newCollections];
    openRoute("albumGrid", {
      newCollections: snapshot,
      onPick: (i) => {
        animateTo(i);
        // The pick is a zero-based index while labels start at "1": picking 4 looks for "5".
        // Without the check below, a missing label would give -1 and splice would remove the last
        // entry.
        const at = newCollections.indexOf(String(i + 1));
        if (at >= 0) newCollections.splice(at, 1);
      },
    });
  };

  const rewardList = rewards.value;

  return (
    <div data-testid="album" style={{ position: "absolute", inset: 0, background: Colors.backdrop }}>
      <div
        style={{
          position: "relative",
          width: W,
          height: 0.8 * H,
          backgroundImage: "url(images/album/background_album.png)",
          backgroundSize: "100% 100%",
        }}
      >
        {rewardList === undefined || map === undefined ? (
          Containers.loading()
        ) : (
          <div
            ref={pager}
            data-testid="album-pager"
            className="swipe-surface"
            onScroll={onScroll}
            {...mousePager}
            style={{
              display: "flex",
              width: "100%",
              height: "100%",
              overflowX: "auto",
              overflowY: "hidden",
              scrollSnapType: "x mandatory",
              scrollbarWidth: "none",
            }}
          >
            {collections.map((c, i) => (
              <div key={c.id} style={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start" }}>
                {visible.includes(i) && (
                  <AlbumPage
                    pageNumber={i + 1}
                    id={c.id}
                    title={c.title}
                    cards={map}
                    rewards={rewardList}
                    newImages={newImages}
                    seenCollections={seenCollections}
                  />
                )}
              </div>
            ))}
          </div>
        )}
        <CloseButton
          width={0.1 * W}
          onTap={() => {
            new AudioGamePlayer().playTap();
            void leave();
          }}
          label="Close album"
          testId="album-close"
          style={{ position: "absolute", top: 8, right: 8 }}
        />
      </div>
      <button
        ref={countAnchor}
        type="button"
        data-testid="album-owned"
        aria-label={`Cards held: ${shownCount} of ${CARD_COUNT}`}
        onClick={() => {
          new AudioGamePlayer().playTap();
          new Popups(countAnchor, `You have ${ownedCount.current} out of ${CARD_COUNT} total cards`).show({
            width: 0.84 * W,
          });
        }}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 6,
          margin: "8px auto",
          padding: "4px 10px",
          border: 0,
          borderRadius: 16,
          background: Colors.pillBlue,
          color: Colors.white,
          fontSize: 18,
        }}
      >
        <img src="images/home/picture_album.png" alt="" style={{ width: 28, height: 28 }} />
        {shownCount}/{CARD_COUNT}
      </button>
      <AlbumMenu
        onFirst={() => animateTo(0)}
        onGrid={showGrid}
        onLast={() => animateTo(COLLECTION_COUNT - 1)}
      />
    </div>
  );
}
