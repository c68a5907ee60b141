/*
 * Draws one collection from the cards and rewards handed in, and notes in the album's two lists
 * what the player has been shown. Those lists are shared by the pages and reported when the album
 * closes. A card tap changes the shared card object in place, and the claimed state is read from
 * `GlobalVar` during render, so the page redraws itself by hand after a tap and after a redeemed
 * chest closes. Page numbers start at 1 here, while rewards, claims and the server call use the
 * index one lower.
 */
import { useLayoutEffect, useReducer } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { Settings } from "../../constants/settings";
import { CARD_BACK, cardImages } from "../../game/cardImages";
import { Containers } from "../../helpers/containers";
import type { CollectionReward } from "../../models/collectionReward";
import type { PlayerCards } from "../../models/playerCard";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { LinkService } from "../../services/linkService";
import { openRoute } from "../../services/routes";
import { useServerAction } from "../../services/serverAction";
import { redeemCollection } from "./albumService";
import { isClaimed, isComplete, pageCardNumbers, recordShownPage } from "./albumState";
import { AMBREL_ICON, collectionIcon } from "./collections";

interface AlbumPageProps {
  /**
   * Starts at 1; it must stay in step with the collection whose id and title are passed along.
   */
  pageNumber: number;
  /**
   * Doubles as the app id when it starts with "com."; it also selects the icon.
   */
  id: string;
  title: string;
  cards: PlayerCards;
  rewards: readonly CollectionReward[];
  /**
   * Owned by the album and filled here in place, so callers must pass the same array for as long
   * as the album is open.
   */
  newImages: number[];
  seenCollections: number[];
}

/** One collection: nine cards, the reward, Redeem and the claimed mark. Built only while shown. */
export function AlbumPage({
  pageNumber,
  id,
  title,
  cards,
  rewards,
  newImages,
  seenCollections,
}: AlbumPageProps) {
  const { W, H } = useScreen();
  // The counter's value is not used; raising it is just a way to make React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const redeeming = useServerAction();

  // Every build of a shown page records its new cards and itself, before anything can leave.
  useLayoutEffect(() => {
    // With no dependency list this runs after each render, so a card that turns new while the page
    // is in view is noted too. Duplicates are skipped. The number has to be in the list before a
    // tap, because `tapCard` clears the mark this step looks for.
    recordShownPage(pageNumber, cards, newImages, seenCollections);
  });

  // Page 2 looks for the entry "1" in the comma-separated list. Entries are compared whole, so
  // "0,10" does not count as a claim of it.
  const claimed = isClaimed(GlobalVar.playerCollections, pageNumber - 1);
  // Undefined when the list is shorter than the page number; the reward bar then shows 0 for both
  // values.
  const reward = rewards[pageNumber - 1];
  // A claimed list of another type may hold this collection: the server would refuse, so nothing is asked.
  const redeemable = isComplete(pageNumber, cards) && GlobalVar.playerCollectionsReadable;

  const tapCard = (n: number) => {
    const card = cards.get(String(n));
    if (!card) return;
    // Changes the object held in the `cards` map, which React cannot notice, hence the explicit
    // redraw. The number stays in `newImages`, so the server still hears of it on closing.
    card.isNew = false;
    redraw();
    // A card marked new with an amount of 0 loses its badge on the tap but opens nothing and plays
    // no sound.
    if (card.amount !== 0) {
      new AudioGamePlayer().playTap();
      openRoute("albumItem", { number: String(n), amount: card.amount });
    }
  };

  const tapIcon = () => {
    new AudioGamePlayer().playTap();
    // Ids without this prefix belong to collections with no app page to open, so for them the tap
    // ends with the sound.
    if (id.startsWith("com.")) {
      void new LinkService().openApp(
        `Do you want to open or download ${title}?`,
        Settings.storeAppDetailsPrefix,
        title,
        id,
      );
    }
  };

  return (
    <div
      data-testid={`album-page-${pageNumber}`}
      style={{
        width: W,
        flex: "0 0 auto",
        boxSizing: "border-box",
        padding: `${0.01 * H}px 16px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-between",
        color: Colors.white,
        height: "100%",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 0.05 * H }}>
        <button
          type="button"
          onClick={tapIcon}
          aria-label={title}
          style={{ padding: 0, border: 0, background: "none" }}
        >
          <img
            src={collectionIcon(id)}
            alt=""
            style={{ width: 36, height: 36, borderRadius: 8, display: "block" }}
          />
        </button>
        <span style={{ fontSize: 18 }}>{title}</span>
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, auto)", gap: 6 }}>
        {pageCardNumbers(pageNumber).map((n) => {
          const card = cards.get(String(n)) ?? { amount: 0, isNew: false };
          const held = card.amount !== 0;
          return (
            <button
              type="button"
              key={n}
              data-testid={`album-card-${n}`}
              data-held={held ? "yes" : "no"}
              data-new={card.isNew ? "yes" : "no"}
              aria-label={held ? `Card ${n}, held: ${card.amount}` : `Card ${n}, not held`}
              onClick={() => tapCard(n)}
              style={{ position: "relative", padding: 0, border: 0, background: "none" }}
            >
              <img
                src={held ? (cardImages[n] as string) : CARD_BACK}
                alt=""
                style={{ width: 0.22 * W, height: 0.16 * H, objectFit: "contain", display: "block" }}
              />
              {card.isNew && (
                <img
                  src="images/album/new.png"
                  alt="new"
                  style={{ position: "absolute", top: -4, left: -4, width: 0.09 * W }}
                />
              )}
              {held ? (
                <span style={{ position: "absolute", right: -2, bottom: -2 }}>
                  {Containers.redCircle(card.amount, 0.065 * W, 0.031 * H)}
                </span>
              ) : (
                <span
                  style={{
                    position: "absolute",
                    bottom: 4,
                    left: 0,
                    right: 0,
                    textAlign: "center",
                    color: Colors.white,
                  }}
                >
                  #{n}
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-around",
          width: "100%",
          background: Colors.albumBarBlue,
          borderRadius: 12,
          padding: "6px 4px",
          boxSizing: "border-box",
        }}
      >
        <img src="images/common/button_xp.png" alt="XP" style={{ height: 28 }} />
        <span data-testid="album-reward-xp">{reward?.xp ?? 0}</span>
        <img src="images/boosters/booster_main.png" alt="Boosters" style={{ height: 32 }} />
        <span data-testid="album-reward-boosters">{reward?.boosters ?? 0}</span>
        <img src="images/album/chest_reward.png" alt="" style={{ height: 32 }} />
        <button
          type="button"
          data-testid={`album-redeem-${pageNumber}`}
          disabled={!redeemable}
          onClick={() =>
            redeeming.run(() =>
              redeemCollection(pageNumber - 1).then((chest) => {
                // The chest is null after a failed redeem, and then there is nothing to wait for.
                // Otherwise the redraw waits for the chest to close, so that the claimed mark is
                // worked out afresh. This wait is not returned, so the promise given to
                // `redeeming.run` settles once the chest has opened, not when it closes.
                void chest?.closed.then(redraw);
              }),
            )
          }
          style={{ padding: 0, border: 0, background: "none", color: "inherit", font: "inherit" }}
        >
          {redeemable
            ? Containers.blueButton(0.045 * H, "Redeem", { width: 0.24 * W })
            : Containers.blueButtonDisabled(0.045 * H, "Redeem", 0.24 * W)}
        </button>
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%" }}>
        <img
          src={claimed ? "images/home/ic_check.png" : AMBREL_ICON}
          alt={claimed ? "Claimed" : ""}
          data-testid={`album-claimed-${pageNumber}`}
          data-claimed={claimed ? "yes" : "no"}
          style={{ width: 28, height: 28 }}
        />
        <span style={{ fontSize: 12 }}>◄ SWIPE TO TURN PAGES ►</span>
        <span>{pageNumber}/22</span>
      </div>
    </div>
  );
}
