/*
 * Tells the player that a spend cannot be paid for and points to the deposit sheet. Closing from
 * the title row only removes the dialog, while the button also moves the player on to depositing.
 * The balance is not read here, so the decision that KUV is lacking rests with the caller.
 */
import { AboutPanel, TitleRow } from "../helpers/aboutPanel";
import { Containers } from "../helpers/containers";
import { MessageCard } from "../helpers/messageLayout";
import { tapAndClose } from "../helpers/sharedHandlers";
import { useRoute } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "../services/audioPlayer";
import { openRoute } from "../services/routes";

export const NOT_ENOUGH_KUV_TEXT = "You do not have enough KUV to complete this transaction.\nDeposit now?";

/** What every spend that lacks KUV opens: its one button leads to the deposit sheet. */
export function NotEnoughKUVDialog() {
  const route = useRoute();
  const { W, H } = useScreen();
  const deposit = () => {
    new AudioGamePlayer().playTap();
    // Closed before the next route opens, so the deposit sheet takes this dialog's place instead
    // of stacking on it.
    route.close();
    openRoute("depositKUV");
  };
  return (
    <AboutPanel height={0.265} testId="not-enough-kuv">
      <TitleRow title="Not Enough KUV" closeWidth={34} onClose={() => tapAndClose(route)} />
      <MessageCard width={0.74 * W} minHeight={0.12 * H}>
        {NOT_ENOUGH_KUV_TEXT}
      </MessageCard>
      <div style={{ height: 0.02 * H, flexShrink: 0 }} />
      {Containers.blueButton(0.048 * H, "Deposit", { width: 0.24 * W, onTap: deposit })}
    </AboutPanel>
  );
}

/** Centred and dismissable; callers play the reject sound first. */
NotEnoughKUVDialog.show = (): RouteHandle => openRoute("notEnoughKUV");
