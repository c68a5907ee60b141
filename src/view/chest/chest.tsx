/*
 * Presents a list of rewards one at a time, moving on with each tap anywhere on the screen, and
 * ends in a grid of all of them with a button that closes the route. A single index drives the
 * display: below the list's length it picks the reward, and at the length it means the summary. A
 * second counter feeds the React keys so that the animations play again on each step. The tap that
 * reaches the summary also brings up the button.
 */
import { useEffect, useState } from "react";
import { Colors } from "../../constants/colors";
import { Containers } from "../../helpers/containers";
import "./chest.css";
import { type ChestReward, chestRewardPicture } from "../../models/chestReward";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";

/** The redeemed collection's rewards, one per tap, then all of them and "GOT IT". */
export function Chest({ rewards }: { rewards: readonly ChestReward[] }) {
  const route = useRoute();
  const { W, H } = useScreen();
  // Runs from 0 to rewards.length inclusive; the top value has no reward and stands for the
  // summary.
  const [index, setIndex] = useState(0);
  // The server always sends a reward; an empty chest still offers a way out.
  const [showButton, setShowButton] = useState(rewards.length === 0);
  // Part of the keys of the reward card and the chest picture. A changed key makes React mount a
  // new element, which restarts its CSS animation; with a constant key it would play only once.
  const [bounce, setBounce] = useState(0);

  // The empty dependency list ties the opening sound to mounting, so taps don't repeat it.
  useEffect(() => {
    new AudioGamePlayer().playOpenChest();
  }, []);

  const tap = () => {
    // Taps on the summary end here, without a sound or a bounce. An empty list starts in this
    // state, as 0 >= 0.
    if (index >= rewards.length) return;
    const audio = new AudioGamePlayer();
    audio.playItemFlip();
    setBounce((b) => b + 1);
    setIndex(index + 1);
    // setIndex does not change index within this call, so the new position is computed again as
    // index + 1. With three rewards, the taps at index 0 and 1 show the next reward, and the tap
    // at index 2 gives 3: the summary, its extra sound and the button.
    if (index + 1 === rewards.length) {
      audio.playShowAll();
      setShowButton(true);
    }
  };

  const gotIt = () => {
    new AudioGamePlayer().playCloseChest();
    route.close();
  };

  // Undefined once index equals the length, which is why the card below is drawn only when a
  // reward exists.
  const reward = rewards[index];
  const summary = index >= rewards.length;

  // The whole overlay is the tap target, and clicks bubble up to it from its children. The wrapper
  // around GOT IT stops that, so closing is not also handled as a tap.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the whole screen is the tap target; keys have GOT IT
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      data-testid="chest"
      onClick={tap}
      style={{
        position: "absolute",
        inset: 0,
        background: Colors.backdrop,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        animation: "chest-fade-in 300ms",
      }}
    >
      {!summary && reward && (
        <div
          key={`card-${bounce}`}
          data-testid="chest-reward"
          style={{ position: "relative", width: 0.6 * W, animation: "chest-flip-in 400ms" }}
        >
          <img
            src="images/album/background_treasure_item.png"
            alt=""
            style={{ width: "100%", display: "block" }}
          />
          <img
            src={chestRewardPicture(reward.icon)}
            alt={reward.name}
            style={{ position: "absolute", top: "12%", left: "30%", width: "40%" }}
          />
          <div
            style={{
              position: "absolute",
              bottom: "10%",
              width: "100%",
              textAlign: "center",
              color: Colors.white,
            }}
          >
            <div style={{ fontSize: 24 }}>+{reward.amount}</div>
            <div style={{ fontSize: 16 }}>{reward.name}</div>
          </div>
        </div>
      )}
      {summary && (
        <div
          data-testid="chest-summary"
          style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 6, width: 0.9 * W }}
        >
          {rewards.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rewards may repeat; the list never reorders
            <div key={`${i}-${r.icon}`} style={{ position: "relative", aspectRatio: "3 / 4" }}>
              <img
                src="images/album/background_item.png"
                alt=""
                style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
              />
              <img
                src={chestRewardPicture(r.icon)}
                alt={r.name}
                style={{ position: "absolute", top: "10%", left: "25%", width: "50%" }}
              />
              <div
                style={{
                  position: "absolute",
                  bottom: "8%",
                  width: "100%",
                  textAlign: "center",
                  color: Colors.white,
                }}
              >
                <div>+{r.amount}</div>
                <div style={{ fontSize: 12 }}>{r.name}</div>
              </div>
            </div>
          ))}
        </div>
      )}
      <img
        key={`chest-${bounce}`}
        src="images/album/chest_reward.png"
        alt=""
        style={{ width: 0.4 * W, animation: "chest-bounce 600ms" }}
      />
      {showButton && (
        // biome-ignore lint/a11y/noStaticElementInteractions: keeps the screen's tap off GOT IT
        // biome-ignore lint/a11y/useKeyWithClickEvents: see above
        <div onClick={(e) => e.stopPropagation()} style={{ animation: "chest-slide-up 1s" }}>
          {Containers.blueButton(0.05 * H, "GOT IT", { width: 0.25 * W, onTap: gotIt })}
        </div>
      )}
    </div>
  );
}
