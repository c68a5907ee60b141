/*
 * Shows a claimed amount beside a coin and lets the parent replay its animation through an
 * imperative handle.
 */
import { type Ref, useImperativeHandle, useState } from "react";
import { Colors } from "../constants/colors";
import "./kit.css";

// An amount of KUV that rises and fades over 5 seconds once the caller starts it through its key.

export interface ClaimAnimationKey {
  start(): void;
}

interface ClaimAnimationProps {
  visible: boolean;
  animationKey: Ref<ClaimAnimationKey>;
  amount?: number;
}

function claimText(amount: number | undefined): string {
  return `+${amount === undefined ? "0" : amount.toFixed(0)} KUV`;
}

export function ClaimAnimation({ visible, animationKey, amount }: ClaimAnimationProps) {
  // 0 means not started. Each new number changes the div's key, so React mounts a fresh element
  // and the CSS animation plays from its beginning.
  const [run, setRun] = useState(0);
  // This hook runs before the early return, so a start while hidden still counts and the element
  // then appears already animating.
  useImperativeHandle(animationKey, () => ({ start: () => setRun((n) => n + 1) }), []);
  if (!visible) return null;
  return (
    <div
      key={run}
      data-testid="claim-animation"
      className={run > 0 ? "kit-fade-up" : undefined}
      style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 10, margin: "30px 0" }}
    >
      <img src="images/common/kuv_coin.png" alt="" style={{ width: 30, height: 30 }} />
      <span style={{ color: Colors.white, fontSize: 20 }}>{claimText(amount)}</span>
    </div>
  );
}
