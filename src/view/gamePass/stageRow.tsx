import type { RefObject } from "react";
import { Colors } from "../../constants/colors";
import { Containers } from "../../helpers/containers";
import type { Pass } from "../../models/pass";
import type { Stage } from "../../models/stage";
import { type CellState, RewardCell } from "./rewardCell";

/** Shown in place of a stage the app cannot read; it can never be claimed. */
export const UNREADABLE_STAGE = "Stage unavailable";

interface Props {
  /**
   * Counts from 0; the badge shows it plus one.
   */
  index: number;
  stage: Stage | null;
  pass: Pass | undefined;
  /** Stages below this index are reached; 0 while the pass or the stages are unknown. */
  reached: number;
  W: number;
  H: number;
  /**
   * Type 0 is the regular reward, 1 the premium one.
   */
  onClaim: (stage: number, type: 0 | 1) => void;
}

/**
 * A claim is recorded as the zero-based index in text form, so stage 1 is found as "0". It is
 * checked first: a claimed reward stays "claimed" even if the stage or the premium pass is no
 * longer open.
 */
function cellState(claimed: readonly string[], index: number, open: boolean): CellState {
  if (claimed.includes(String(index))) return "claimed";
  return open ? "available" : "locked";
}

/** A stage: the regular reward, the stage's number, the premium reward. */
function StageRow({ index, stage, pass, reached, W, H, onClaim }: Props) {
  const badge = Containers.redCircle(index + 1, 30, 30, { color: Colors.green500 });
  const row = {
    height: 0.15 * H,
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    justifyContent: "space-around",
    borderBottom: `1px solid ${Colors.divider}`,
  } as const;
  if (stage === null) {
    return (
      <li data-testid={`stage-${index}`} style={row}>
        {badge}
        <span style={{ color: Colors.white, opacity: 0.7 }}>{UNREADABLE_STAGE}</span>
      </li>
    );
  }
  const isReached = index < reached;
  return (
    <li data-testid={`stage-${index}`} style={row}>
      <RewardCell
        image={stage.regularImage}
        label={stage.regularAmount}
        state={cellState(pass?.regularCompleted ?? [], index, isReached)}
        W={W}
        H={H}
        testId={`stage-${index}-regular`}
        onClaim={() => onClaim(index, 0)}
      />
      {badge}
      <RewardCell
        image={stage.premiumImage}
        label={stage.premiumAmount}
        state={cellState(pass?.premiumCompleted ?? [], index, isReached && pass?.premiumPass === true)}
        W={W}
        H={H}
        testId={`stage-${index}-premium`}
        onClaim={() => onClaim(index, 1)}
      />
    </li>
  );
}

/** The stages, one row each; the list scrolls, and takes the focus so a keyboard can scroll it. */
export function StageList({
  list,
  rows,
  ...row
}: {
  list: RefObject<HTMLUListElement | null>;
  rows: readonly Props["stage"][];
} & Omit<Props, "index" | "stage">) {
  return (
    <ul
      ref={list}
      data-testid="pass-stages"
      aria-label="Stages"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls takes the focus, so a keyboard can scroll it
      tabIndex={0}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", margin: 0, padding: 0, listStyle: "none" }}
    >
      {rows.map((stage, e) => (
        <StageRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a stage is its place in the list
          key={e}
          index={e}
          stage={stage}
          {...row}
        />
      ))}
    </ul>
  );
}
