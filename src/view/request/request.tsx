import { useRef } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { cardImages } from "../../game/cardImages";
import { COMMON, cardNumbersOf, RARE } from "../../game/rarity";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { openRoute } from "../../services/routes";

/** The requestable cards: the common list, then the rare list for a collector; other pieces are skipped. */
export function requestableCards(cardTypes: readonly string[], isCollector: boolean): string[] {
  // With lists "1,2,5" and "6,7" a collector gets 1, 2, 5, 6, 7 and another player gets 1, 2, 5. A
  // missing list adds nothing, so an empty array of lists gives an empty result.
  return [...cardNumbersOf(cardTypes[COMMON]), ...(isCollector ? cardNumbersOf(cardTypes[RARE]) : [])];
}

/** The sheet of cards the player may ask for; its list is made once, when it opens. */
export function Request({ isCollector }: { isCollector: boolean }) {
  const route = useRoute();
  const { W } = useScreen();
  const numbers = useRef<string[] | null>(null);
  if (numbers.current === null) numbers.current = requestableCards(GlobalVar.cardTypes, isCollector);

  const pick = (numberCard: string) => {
    new AudioGamePlayer().playTap();
    openRoute("requestCard", { image: cardImages[Number(numberCard)] as string, numberCard, sheet: route });
  };

  return (
    <div
      data-testid="request-sheet"
      style={{
        width: 0.9 * W,
        // The sheet gives the height; the grid scrolls within it.
        height: "100%",
        margin: "0 auto",
        display: "flex",
        flexDirection: "column",
        backgroundImage: "url(images/home/background_home.png)",
        backgroundSize: "cover",
      }}
    >
      <div style={{ color: Colors.white, fontSize: 16, margin: "8px 0", textAlign: "center" }}>
        Select a card you wish to receive
      </div>
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          alignContent: "start",
          paddingBottom: 10,
        }}
      >
        {numbers.current.map((n) => (
          <button
            type="button"
            key={n}
            data-testid={`request-card-${n}`}
            aria-label={`Card ${n}`}
            onClick={() => pick(n)}
            style={{
              aspectRatio: "1",
              padding: "4px 0",
              border: 0,
              background: "none",
              // The rows below the sheet's fold are laid out and painted, and their pictures
              // fetched, only as they scroll in: opening it costs the first rows alone.
              contentVisibility: "auto",
              containIntrinsicSize: `auto ${(0.9 * W) / 3}px`,
            }}
          >
            <img
              src={cardImages[Number(n)]}
              alt=""
              loading="lazy"
              decoding="async"
              style={{ height: "100%", maxWidth: "100%", objectFit: "contain" }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
