import { useEffect, useRef } from "react";
import { Colors } from "../../constants/colors";
import { pictureSource } from "../../game/pictureSource";
import { AboutPanel } from "../../helpers/aboutPanel";
import { CloseButton } from "../../helpers/closeButton";
import { Containers } from "../../helpers/containers";
import { closeDialog } from "../../helpers/sharedHandlers";
import type { Item } from "../../models/item";
import { useStream } from "../../platform/toolkit/hooks";
import { RouteTitle, useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { ShopRepository } from "../../repositories/shopRepository";
import { purchaseBooster, useServerAction } from "../../services/serverAction";
import { followItem } from "./followItem";
import { isBuyable } from "./isBuyable";
import { shopBoosterImage } from "./shopBoosterImage";

const COIN = "images/common/kuv_coin.png";

interface Props {
  image?: string;
  description?: string;
  name?: string;
  /** The price as the buy button writes it. */
  price?: string;
  boosterType?: number;
  /** The item's place in the pack section, by which the dialog follows changes of the catalogue. */
  place: number;
}

/** One pack of the shop; its buy button buys the pack's booster type at the server's price. */
const DESCRIPTION_LINE_PX = 18;
/** The same line for the default 16 px text, growing with the player's text size. */
const DESCRIPTION_LINE_HEIGHT = DESCRIPTION_LINE_PX / 16;

export function ShopItemDialog(props: Props) {
  const route = useRoute();
  const { W, H } = useScreen();
  const purchase = useServerAction();
  const shop = useStream(() => new ShopRepository().shop, []);

  // The operator changes the catalogue while the dialog is open: it shows the item as it now is,
  // and closes once the item has gone.
  const followed = useRef<Item | undefined>(undefined);
  const live = shop.value
    ? followItem(shop.value, { place: props.place, boosterType: props.boosterType })
    : null;
  const gone = shop.value !== undefined && live === null;
  // A catalogue that cannot be read keeps the item last shown.
  if (live) followed.current = live;
  useEffect(() => {
    if (gone) route.close();
  }, [gone, route]);

  const current = followed.current;
  const item = current ?? props;
  const price = current
    ? current.kuvPrice === undefined
      ? undefined
      : String(current.kuvPrice)
    : props.price;
  const boosterType = item.boosterType;
  const picture = pictureSource(item.image);

  const buy = () => {
    if (boosterType === undefined) return;
    purchase.run(() =>
      purchaseBooster(route, {
        boosterType,
        boosterImage: shopBoosterImage(boosterType),
        purchaseSound: "atTap",
      }),
    );
  };

  return (
    <AboutPanel testId="shop-item-dialog" height={0.384} justify="space-evenly">
      <div style={{ display: "flex", width: "100%", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ width: 0.12 * W }} />
        <RouteTitle
          testId="shop-item-name"
          style={{ background: Colors.cardBlue, borderRadius: 4, padding: "4px 10px", fontSize: 16 }}
        >
          {item.name}
        </RouteTitle>
        <CloseButton width={0.1 * W} onTap={() => closeDialog(route)} />
      </div>
      {picture === undefined ? (
        <div style={{ width: 0.16 * W, height: 0.13 * H }} />
      ) : (
        <img
          src={picture}
          alt={item.name ?? ""}
          style={{ width: 0.16 * W, height: 0.13 * H, objectFit: "contain" }}
        />
      )}
      <div
        data-testid="shop-item-description"
        style={{
          width: 0.8 * W,
          // Its lines grow with larger text; the box grows with them.
          minHeight: 0.06 * H,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
        }}
      >
        {/* An operator's text: as many lines as the box holds, the rest cut with an ellipsis. */}
        <span
          style={{
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: Math.max(1, Math.floor((0.06 * H) / DESCRIPTION_LINE_PX)),
            lineHeight: DESCRIPTION_LINE_HEIGHT,
            overflow: "hidden",
            overflowWrap: "anywhere",
          }}
        >
          {item.description}
        </span>
      </div>
      {isBuyable(boosterType, price) &&
        Containers.blueIconButton(0.06 * H, COIN, price ?? "", 0.26 * W, {
          onTap: buy,
          label: `Buy for ${price} KUV`,
        })}
    </AboutPanel>
  );
}
