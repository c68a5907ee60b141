/*
 * Draws one mission as a list item and keeps no state of its own. The status string drives the
 * row: it decides whether the claim button shows, fills the progress bar through statusFraction
 * and is printed on the bar as its text. A tap on the button only hands the mission's number to
 * onClaim, so the request and its outcome belong to the caller.
 */
import { Colors } from "../../constants/colors";
import { statusFraction } from "../../game/missionRules";
import { ButtonService } from "../../helpers/buttonService";
import { ProgressBar } from "../../helpers/progressBar";
import type { ItemsMission } from "../../models/itemsMission";

interface Props {
  item: ItemsMission;
  /**
   * W and H are the measures every scaled size here is a share of: with W at 400, an icon is 0.07
   * * 400 = 28 pixels square.
   */
  W: number;
  H: number;
  onClaim: (number: string) => void;
}

/** One mission: icon and title (with "Claim" when ready), then the progress bar and the reward. */
export function MissionCard({ item, W, H, onClaim }: Props) {
  // An empty path draws nothing at all. Rows of unreadable missions carry "" for both images, so
  // they show just their title and bar.
  const icon = (src: string) =>
    src === "" ? null : (
      <img
        src={src}
        alt=""
        style={{ width: 0.07 * W, height: 0.07 * W, objectFit: "contain", flexShrink: 0 }}
      />
    );
  // Matches the exact word that MissionsService.makeList writes. "Completed", a count such as
  // "3/10" and the empty status all leave the button out.
  const ready = item.status === "Ready";
  return (
    <li
      data-testid={`mission-${item.number}`}
      data-status={item.status}
      style={{
        background: Colors.missionCard,
        borderRadius: 4,
        margin: "0 0 6px",
        padding: 6,
        display: "flex",
        flexDirection: "column",
        gap: 6,
        color: Colors.white,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6, minHeight: 0.038 * H }}>
        {icon(item.missionImage)}
        <span style={{ flex: 1, fontSize: 14, lineHeight: 1.2 }}>{item.title}</span>
        {ready && (
          <ButtonService onTap={() => onClaim(item.number)} label="Claim" testId="mission-claim">
            <span
              style={{
                width: 0.16 * W,
                height: 0.038 * H,
                background: Colors.green500,
                boxShadow: `0 1px 3px ${Colors.shadowFaint}`,
                color: Colors.white,
                fontSize: 18,
                fontWeight: 500,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              Claim
            </span>
          </ButtonService>
        )}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <ProgressBar
          fraction={statusFraction(item.status)}
          text={item.status}
          label={item.title}
          height={20}
          testId="mission-progress"
          style={{ flex: 1 }}
        />
        {icon(item.rewardImage)}
        <span data-testid="mission-reward" style={{ fontSize: 14 }}>
          {item.rewardAmount}
        </span>
      </div>
    </li>
  );
}
