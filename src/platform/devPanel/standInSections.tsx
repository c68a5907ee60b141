import { useSyncExternalStore } from "react";
import { type AdOutcome, webAds } from "../ads/webAds";
import { webGameServices } from "../web/gameServices";
import { registerDevSection } from "./devSections";

// Developer-panel sections of the phone's stand-ins: how the next videos end and the game-services calls.

const OUTCOMES: readonly AdOutcome[] = ["finish", "skip", "error"];

function AdsSection() {
  // Only a changed outcome redraws this section by itself. New log records alone do not, and
  // appear with the panel's next redraw.
  const outcome = useSyncExternalStore(
    (l) => webAds.subscribe(l),
    () => webAds.outcome(),
  );
  return (
    <div>
      <fieldset style={{ border: 0, padding: 0 }}>
        <legend>Next videos end with</legend>
        {OUTCOMES.map((o) => (
          <label key={o} className="dev-check">
            <input
              type="radio"
              name="ad-outcome"
              checked={outcome === o}
              onChange={() => webAds.setOutcome(o)}
            />
            {o}
          </label>
        ))}
      </fieldset>
      <ul data-testid="dev-ads-log">
        {webAds
          .records()
          .slice(-5)
          .map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
            <li key={i}>{`${r.placementId}: ${r.outcome}`}</li>
          ))}
      </ul>
    </div>
  );
}

/**
 * Parts are dropped only when undefined, so a value of 0 still shows.
 */
function GameServicesSection() {
  const calls = webGameServices.calls();
  if (calls.length === 0) return <p>No calls yet</p>;
  return (
    <ol data-testid="dev-game-services">
      {calls.map((c) => (
        <li key={`${c.at}-${c.kind}-${c.id ?? ""}-${c.value ?? ""}`}>
          {[c.kind, c.id, c.value].filter((x) => x !== undefined).join(" ")}
        </li>
      ))}
    </ol>
  );
}

/**
 * Lasts as long as the module, so repeated calls cannot add second sections under the same titles,
 * which are the panel's React keys.
 */
let registered = false;

export function registerStandInSections(): void {
  if (registered) return;
  registered = true;
  registerDevSection("Video ads", () => <AdsSection />);
  registerDevSection("Game services", () => <GameServicesSection />);
}
