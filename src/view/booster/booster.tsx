/*
 * Shows a won booster as a full overlay that moves through three stages: closed booster, swipeable
 * stack, and optionally a grid of all cards. Until the first opened-boosters count arrives, only a
 * dimmed loading view is drawn, and that same first count is reported to the achievements. Tapping
 * the booster starts a crossfade, and a timer removes the closed booster when the fade is over.
 * From there the overlay closes its own route, either on the release of the last card or on the
 * second press of the button.
 */
import { useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { Settings } from "../../constants/settings";
import { cardLabel } from "../../game/cardLabel";
import { Containers } from "../../helpers/containers";
import { useStream } from "../../platform/toolkit/hooks";
import { motionMs } from "../../platform/toolkit/motion";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { BoostersOpenedRepo } from "../../repositories/boostersOpenedRepo";
import { AchievementService } from "../../services/achievementService";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { SwipeStack } from "./swipeStack";

/**
 * Length of the crossfade before motionMs adjusts it; the booster fades out while the cards fade
 * in.
 */
const FADE_MS = 500;

/** Opens a won booster: tap it open, then swipe the cards away or show them all. */
export function Booster({ images, boosterImage }: { images: readonly string[]; boosterImage: string }) {
  const route = useRoute();
  const { W, H } = useScreen();
  // Undefined until the first value arrives, which is not the same as a count of 0.
  const opened$ = useStream(() => new BoostersOpenedRepo().boostersOpened, []);
  const [opened, setOpened] = useState(false);
  // Kept apart from opened: the closed booster has to stay mounted while it fades and is dropped
  // only afterwards.
  const [boosterGone, setBoosterGone] = useState(false);
  const [showAll, setShowAll] = useState(false);
  // A ref, because clearing it must not cause another render.
  const firstValue = useRef(true);
  // Doubles as the mark that the booster was opened: it is never set back to null, so open starts
  // the fade a single time.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fadeMs = useRef(FADE_MS);

  // The leaderboard gets the count once per booster, the first one received.
  useEffect(() => {
    // The effect runs again whenever the count changes, but only the first defined value passes.
    // The test is for undefined, so a first count of 0 is still submitted.
    if (opened$.value === undefined || !firstValue.current) return;
    firstValue.current = false;
    const achievements = new AchievementService();
    void achievements.submitScore(opened$.value);
    void achievements.increment(Settings.boostersAchievementId, 1);
  }, [opened$.value]);

  useEffect(
    () => () => {
      // Closing the overlay during the fade drops the pending state change.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // On the booster's own dimmed backdrop, so the home never shows undimmed between the loading
  // overlay and the booster.
  if (opened$.value === undefined) return <>{Containers.dimmedLoading()}</>;

  const open = () => {
    new AudioGamePlayer().playOpenBooster();
    // A second tap during the fade only plays the sound again.
    if (timer.current !== null) return;
    // Written before setOpened, so the render it triggers already uses this duration for both
    // transitions, and the timer below waits equally long.
    fadeMs.current = motionMs(FADE_MS);
    setOpened(true);
    timer.current = setTimeout(() => setBoosterGone(true), fadeMs.current);
  };

  // Runs for every release of the top card, including one that springs back. With 5 images the
  // indexes run from 0 to 4, so releasing card 4 closes the overlay.
  const released = (index: number) => {
    new AudioGamePlayer().playCardSwipe();
    if (index === images.length - 1) route.close();
  };

  // The first press swaps the stack for the grid, which unmounts the stack along with its
  // position; the second press closes the overlay.
  const button = () => {
    if (!showAll) {
      setShowAll(true);
      new AudioGamePlayer().playShowAll();
    } else {
      new AudioGamePlayer().playCardSwipe();
      route.close();
    }
  };

  return (
    <div
      data-testid="booster"
      style={{
        position: "absolute",
        inset: 0,
        background: Colors.barrierSheet,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-between",
        paddingTop: 20,
        paddingBottom: 30,
        boxSizing: "border-box",
      }}
    >
      <div />
      <div style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div style={{ opacity: opened ? 1 : 0, transition: `opacity ${fadeMs.current}ms` }}>
          {showAll ? (
            <div
              data-testid="booster-grid"
              style={{
                width: 0.9 * W,
                height: 0.8 * H,
                display: "grid",
                gridTemplateColumns: "repeat(3, 1fr)",
                columnGap: 5,
                alignContent: "start",
                overflow: "hidden",
              }}
            >
              {images.map((image, i) => (
                <img
                  // biome-ignore lint/suspicious/noArrayIndexKey: a booster may hold the same card twice
                  key={i}
                  src={image}
                  alt={cardLabel(image, GlobalVar.cardTypes)}
                  style={{ width: "100%", aspectRatio: "0.8", objectFit: "contain", margin: "4px 0" }}
                />
              ))}
            </div>
          ) : (
            <SwipeStack images={images} width={W} height={0.6 * H} onReleased={released} />
          )}
        </div>
        {!boosterGone && (
          <button
            type="button"
            data-testid="booster-closed"
            aria-label="Open booster"
            onClick={open}
            style={{
              position: "absolute",
              padding: 0,
              border: 0,
              background: "none",
              opacity: opened ? 0 : 1,
              transition: `opacity ${fadeMs.current}ms`,
            }}
          >
            <img src={boosterImage} alt="" style={{ width: 0.6 * W, display: "block" }} />
          </button>
        )}
      </div>
      <div style={{ visibility: opened ? "visible" : "hidden" }}>
        {Containers.blueButton(40, showAll ? "Close" : "Show all", { width: 120, onTap: button })}
      </div>
    </div>
  );
}
