import { useEffect, useReducer, useState } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { Containers } from "../../helpers/containers";
import { useScreen } from "../../platform/toolkit/screen";
import { CollectorServices } from "./collectorServices";
import { printDuration } from "./collectorTime";

const PERKS: readonly (readonly [string, string])[] = [
  ["images/boosters/button_legendary.png", "Booster with 4 Legendary Cards"],
  ["images/home/wheel.png", "3 Minigames and 4 Rewarded Videos Daily"],
  ["images/items/button_wallets.png", "1/2 Lower Withdrawal Limits"],
  ["images/common/button_xp.png", "Double Level Up Rewards"],
  ["images/album/chest_reward.png", "Double Rewards from Collection Chests"],
  ["images/home/button_invite.png", "Double Invitation Rewards"],
  ["images/moreApps/icon_ambrel.png", "Request Common and Rare Cards"],
  ["images/home/button_trade_home.png", "Free Trades"],
  ["images/shop/removeads.png", "Remove All Ads"],
];

/**
 * Seconds left, counted down every second on the device clock. It starts once an end time is known
 * and never goes below zero: an end already past shows zeros and stops.
 */
function useCountdown(services: CollectorServices, end: number | null): number | null {
  const [left, setLeft] = useState<number | null>(null);
  useEffect(() => {
    if (end === null || left !== null) return;
    setLeft(Math.max(0, services.getTimestamp(end)));
  }, [end, left, services]);
  useEffect(() => {
    if (left === null || left <= 0) return;
    const t = setTimeout(() => setLeft(left - 1), 1000);
    return () => clearTimeout(t);
  }, [left]);
  return left;
}

/** What collector status brings and, while it holds, how long it still runs. */
export function Collector() {
  const { W, H } = useScreen();
  const [services] = useState(() => new CollectorServices());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The home stores the end time; until it has, the sheet's own read of the start time gives it.
  // undefined while the read runs, null when no end can be known.
  const [readEnd, setReadEnd] = useState<number | null | undefined>(undefined);

  useEffect(() => {
    if (!GlobalVar.isCollector) return;
    let live = true;
    void services.checkExpiry().then((end) => {
      if (live) setReadEnd(end);
    });
    const t = setTimeout(rebuild, 1000);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [services]);

  const end = GlobalVar.collectorTimestamp > 0 ? GlobalVar.collectorTimestamp : (readEnd ?? null);
  const left = useCountdown(services, GlobalVar.isCollector ? end : null);

  const status = !GlobalVar.isCollector
    ? "Get Collector for 1 year and enjoy exclusive perks"
    : left !== null
      ? printDuration(left)
      : readEnd === null
        ? ""
        : "Loading...";

  return (
    <section
      data-testid="collector-sheet"
      aria-label="Collector perks"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the perks scroll where the sheet is too short for them, also from the keyboard
      tabIndex={0}
      style={{
        height: "100%",
        overflowY: "auto",
        backgroundImage: "url(images/home/background_home.png)",
        backgroundSize: "cover",
      }}
    >
      <div
        style={{
          minHeight: "100%",
          boxSizing: "border-box",
          padding: "4px 10px 10px",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          alignItems: "center",
          color: Colors.white,
        }}
      >
        <div style={{ fontSize: 20 }}>Become Collector</div>
        <div
          data-testid="collector-status"
          style={{ marginTop: 0.01 * H, marginBottom: 0.01 * H, textAlign: "center" }}
        >
          {status}
        </div>
        {PERKS.map(([icon, text]) => (
          <div
            key={text}
            style={{ display: "flex", alignItems: "center", alignSelf: "stretch", gap: 0.02 * W }}
          >
            <img src={icon} alt="" style={{ width: 0.096 * W, height: 0.048 * H, objectFit: "contain" }} />
            <span>{text}</span>
          </div>
        ))}
        {GlobalVar.isCollector && Containers.blueButtonDisabled(0.052 * H, "Active", 0.45 * W)}
      </div>
    </section>
  );
}
