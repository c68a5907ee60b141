import { POLICY_KEY, showPolicyDialog } from "../../dialogs/policyDialog";
import { levelOf } from "../../game/experienceLevels";
import type { DbValue } from "../../platform/backend/types";
import { platform } from "../../platform/services";
import { overlay } from "../../platform/toolkit/overlayHost";
import { References } from "../../repositories/references/references";
import { ExperienceHelper } from "../home/experienceHelper";

// What the home's reads will do, until the home does it: the policy comparison and the level-up.

function int(value: DbValue | undefined): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** Opens the policy dialog when the stored version differs from the operator's. */
export async function checkPolicy(): Promise<void> {
  const version = int(await new References().policy().get());
  if (version === null) {
    overlay.toast("No policy version", 2000);
    return;
  }
  if (platform.settings.getInt(POLICY_KEY) === version) {
    overlay.toast("Policy accepted already", 2000);
    return;
  }
  showPolicyDialog(version, platform.settings);
}

let levelingUp = false;

/** Claims a level-up when the experience is ahead of the stored level; one claim at a time. */
export async function checkLevelUp(): Promise<void> {
  if (levelingUp) return;
  levelingUp = true;
  try {
    const stats = await new References().stats().get();
    const map = stats !== null && typeof stats === "object" && !Array.isArray(stats) ? stats : {};
    const stored = int(map.l) ?? 1;
    if (levelOf(int(map.xp) ?? 0) <= stored) {
      overlay.toast("No level-up due", 2000);
      return;
    }
    levelingUp = await new ExperienceHelper().levelUP(stored);
  } finally {
    levelingUp = false;
  }
}
