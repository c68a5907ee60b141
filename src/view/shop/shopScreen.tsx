import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { NotEnoughKUVDialog } from "../../dialogs/notEnoughKUVDialog";
import { pictureSource } from "../../game/pictureSource";
import { showDialogScreen } from "../../helpers/dialogScreen";
import type { Item } from "../../models/item";
import type { ShopItem } from "../../models/shopItem";
import { useStream } from "../../platform/toolkit/hooks";
import { useScreen } from "../../platform/toolkit/screen";
import { Spinner } from "../../platform/toolkit/spinner";
import { ShopRepository } from "../../repositories/shopRepository";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { ShopItemDialog } from "./shopItemDialog";

const BACKGROUND = "images/home/background_home.png";
const COIN = "images/common/kuv_coin.png";
/**
 * Serves as the grid's gap as well as the spacing above it, and the cell width is worked out from
 * it.
 */
const GAP = 10;

/** A tap on a pack: too little KUV leads to the deposit road, enough to the pack's dialog. */
function tapItem(item: Item, place: number): void {
  const audio = new AudioGamePlayer();
  // Played before the balance is checked, so a refused tap sounds twice: the tap, then the reject.
  audio.playTap();
  // An item without a price costs nothing to look at: only its dialog, which has no buy button.
  if (item.kuvPrice !== undefined && GlobalVar.kuv < item.kuvPrice) {
    audio.playReject();
    NotEnoughKUVDialog.show();
    return;
  }
  // These values are the item as it was at the tap. The dialog shows them until its own catalogue
  // stream delivers, then follows the live item by place and booster type.
  showDialogScreen(
    <ShopItemDialog
      image={item.image}
      description={item.description}
      name={item.name}
      price={item.kuvPrice === undefined ? undefined : String(item.kuvPrice)}
      boosterType={item.boosterType}
      place={place}
    />,
    { label: "Shop Item" },
  );
}

function PackCell({ item, place, width }: { item: Item; place: number; width: number }) {
  const picture = pictureSource(item.image);
  return (
    <button
      type="button"
      data-testid="shop-pack"
      aria-label={item.name ?? "Pack"}
      onClick={() => tapItem(item, place)}
      style={{
        width,
        height: width / 0.85,
        padding: 0,
        border: 0,
        background: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        color: Colors.white,
        font: "inherit",
      }}
    >
      {picture === undefined ? (
        <span style={{ width: 50, height: 50 }} />
      ) : (
        <img src={picture} alt="" style={{ width: 50 }} />
      )}
      <span style={{ height: 5 }} />
      {item.kuvPrice !== undefined && (
        <span
          data-testid="shop-pack-price"
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: Colors.cardBlue,
            borderRadius: 4,
            padding: "2px 6px",
            boxShadow: `0 1px 3px ${Colors.shadowLight}`,
          }}
        >
          <img src={COIN} alt="" style={{ width: 24 }} />
          <span style={{ width: 2 }} />
          {/* Plain digits: the shop writes no thousands separators. */}
          <span>{String(item.kuvPrice)}</span>
        </span>
      )}
    </button>
  );
}

/** The booster packs of the first shown section. */
function BoosterPacks({ section }: { section: ShopItem }) {
  const { W } = useScreen();
  // Three cells and the two gaps between them fill the width exactly: with W at 380, (380 - 20) /
  // 3 is 120, and 3 * 120 + 20 is 380 again.
  const cell = (W - 2 * GAP) / 3;
  return (
    <div data-testid="shop-packs">
      <div style={{ color: Colors.white, fontSize: 18, textAlign: "center" }}>{section.title}</div>
      <div style={{ height: GAP }} />
      <div
        data-testid="shop-grid"
        style={{
          width: W,
          display: "grid",
          gridTemplateColumns: `repeat(3, ${cell}px)`,
          columnGap: GAP,
          rowGap: GAP,
        }}
      >
        {section.items.map((item, place) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items are addressed by their place in the section
          <PackCell key={place} item={item} place={place} width={cell} />
        ))}
      </div>
    </div>
  );
}

/** The shop sheet: the live catalogue's booster packs with their prices in KUV. */
export function ShopScreen() {
  const shop = useStream(() => new ShopRepository().shop, []);
  const first = shop.value?.sections[0];
  return (
    <div
      data-testid="shop-screen"
      style={{
        width: "100%",
        height: "100%",
        background: `url(${BACKGROUND}) center / cover no-repeat`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {/* With no shown section there is nothing to sell yet: the sheet waits as it does for the catalogue. */}
      {first === undefined ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Spinner size={55} />
        </div>
      ) : (
        <>
          <div style={{ height: GAP, flexShrink: 0 }} />
          <div data-testid="shop-scroll" style={{ flex: 1, overflowY: "auto" }}>
            <BoosterPacks section={first} />
          </div>
        </>
      )}
    </div>
  );
}
