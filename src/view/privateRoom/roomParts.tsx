import type { CSSProperties, ReactNode } from "react";
import { Colors } from "../../constants/colors";
import { isCardNumber } from "../../game/cardCount";
import { CARD_BACK, cardImages } from "../../game/cardImages";
import { AboutPanel } from "../../helpers/aboutPanel";
import { CloseButton } from "../../helpers/closeButton";
import { Containers } from "../../helpers/containers";
import { Popups } from "../../helpers/popups";
import { tapAndClose } from "../../helpers/sharedHandlers";
import { useRoute } from "../../platform/toolkit/navigator";
import { screenSize, useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";

// What the private-room dialogs share: the panel with its title and close picture, the picture
// buttons, the red popups, and a card's picture that never fails on a stored number.

/** A card's picture; a number that is no card (0, 199 or more, none) shows the card back. */
export function roomCardPicture(card: number | undefined): string {
  return isCardNumber(card) ? (cardImages[card] as string) : CARD_BACK;
}

/** A red popup at the anchor for 2 seconds. */
export function roomPopup(anchor: Element | null, text: string, widthShare = 0.6): void {
  new Popups(anchor, text).show({ color: Colors.red700, width: widthShare * screenSize().W });
}

export function RoomPanel({
  title,
  heightShare,
  testId,
  closable = true,
  children,
}: {
  /** Without one, no title row. */
  title?: string;
  /** Of the screen height. */
  heightShare: number;
  testId: string;
  /** The close picture at the top right of the title row (tap sound, then the dialog closes). */
  closable?: boolean;
  children: ReactNode;
}) {
  const route = useRoute();
  const { W } = useScreen();
  return (
    <AboutPanel testId={testId} height={heightShare} justify="space-between" style={{ position: "relative" }}>
      {title === undefined ? null : (
        <div
          style={{ display: "flex", width: "100%", alignItems: "center", justifyContent: "space-between" }}
        >
          <span style={{ width: 0.1 * W }} />
          <span style={{ fontSize: 18 }}>{title}</span>
          {closable ? (
            <CloseButton width={0.1 * W} onTap={() => tapAndClose(route)} />
          ) : (
            <span style={{ width: 0.1 * W }} />
          )}
        </div>
      )}
      {children}
    </AboutPanel>
  );
}

/** A picture that acts as a button; every tap starts with the tap sound. */
export function PictureButton({
  src,
  label,
  onTap,
  width,
  height,
}: {
  src: string;
  label: string;
  onTap: () => void;
  width: number;
  height: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        new AudioGamePlayer().playTap();
        onTap();
      }}
      style={{ padding: 0, border: 0, background: "none", width }}
    >
      <img src={src} alt="" style={{ width: "100%", height, objectFit: "contain", display: "block" }} />
    </button>
  );
}

/** A blue button that starts with the tap sound. */
export function tapButton(height: number, text: string, width: number, onTap: () => void): ReactNode {
  return Containers.blueButton(height, text, {
    width,
    onTap: () => {
      new AudioGamePlayer().playTap();
      onTap();
    },
  });
}

export const ROW: CSSProperties = {
  display: "flex",
  width: "100%",
  justifyContent: "space-evenly",
  alignItems: "center",
};
