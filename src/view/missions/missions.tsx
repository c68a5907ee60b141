/*
 * Shows the missions page of a drawer and turns a tap on a ready row into a claim. The rows come
 * finished and ordered through items, and the page never changes them, so a claimed row looks
 * different only once the parent passes a new list. Undefined items show the loading background,
 * while an empty array shows an empty list. The stats serve only to count what was already claimed
 * when a claim starts.
 */
import { useState } from "react";
import { Colors } from "../../constants/colors";
import { listEntries } from "../../game/missionRules";
import { Containers } from "../../helpers/containers";
import type { ItemsMission } from "../../models/itemsMission";
import type { Stats } from "../../models/stats";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { screenRewards } from "../../services/serverAction";
import { MissionCard } from "./missionCard";
import { MissionsService } from "./missionsService";

/**
 * Used both while loading and behind the list, so the picture stays the same when the items
 * arrive.
 */
const BACKGROUND = "images/items/background_items.png";

interface Props {
  /** Absent while the home is still loading. */
  items: readonly ItemsMission[] | undefined;
  stats: Stats;
  /** Closes the drawer the page lives in. */
  onClose: () => void;
}

/** The missions drawer page: every mission's progress, and a claim for each one that is ready. */
export function Missions({ items, stats, onClose }: Props) {
  const { W, H } = useScreen();
  // The initializer runs once per mount, so all claims share one service. Its ServerAction is what
  // holds back a second claim, and a service built on each render would lose track of the one
  // under way.
  const [service] = useState(() => new MissionsService());
  const claim = (number: string) => {
    // Counted before the claim: the server records it only afterwards.
    const collections = listEntries(stats.collectionsClaimed).length;
    // Both counts are taken at the tap and travel with the claim, because the reward is handled
    // later, when stats may already have moved on.
    const missions = listEntries(stats.missionsCompleted).length;
    // Not awaited: success and failure are handled by the callbacks inside claimMission, and
    // screenRewards is what presents the reward.
    void service.claimMission(number, collections, missions, screenRewards);
  };
  // The header keeps its 6% of the height, and the part below takes the rest. Its minHeight of 0
  // lets it shrink below its content, so a long list scrolls inside it and does not stretch the
  // page.
  return (
    <div
      data-testid="missions-screen"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <header
        style={{
          height: 0.06 * H,
          flexShrink: 0,
          background: Colors.indigo900,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 8px 0 12px",
          color: Colors.white,
          fontSize: 20,
        }}
      >
        <h2 style={{ margin: 0, fontSize: "inherit", fontWeight: "normal" }}>Missions</h2>
        <button
          type="button"
          aria-label="Close missions"
          onClick={() => {
            new AudioGamePlayer().playTap();
            onClose();
          }}
          style={{ background: "none", border: 0, padding: 4, color: Colors.white, cursor: "pointer" }}
        >
          <ForwardArrow size={0.03 * H} />
        </button>
      </header>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {items === undefined ? (
          Containers.backgroundLoading(BACKGROUND)
        ) : (
          <ul
            data-testid="missions-list"
            aria-label="Missions"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls takes the focus, so a keyboard can scroll it
            tabIndex={0}
            style={{
              position: "absolute",
              inset: 0,
              margin: 0,
              padding: 4,
              listStyle: "none",
              overflowY: "auto",
              backgroundImage: `url(${BACKGROUND})`,
              backgroundSize: "cover",
              boxSizing: "border-box",
            }}
          >
            {items.map((item) => (
              <MissionCard key={item.number} item={item} W={W} H={H} onClaim={claim} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** The rounded forward arrow of the app bar. */
function ForwardArrow({ size }: { size: number }) {
  // Drawn in a 24 by 24 box and scaled to size. The stroke takes the button's text colour, and the
  // drawing is hidden from screen readers because the button carries its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 12h13M13 6l6 6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
