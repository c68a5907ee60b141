import type { ItemsMission } from "../../models/itemsMission";
import type { Stats } from "../../models/stats";

interface Props {
  items: readonly ItemsMission[];
  stats: Stats;
}

/** The missions drawer page; its rows and claims come with the progression screens. */
export function Missions(_props: Props) {
  return (
    <div
      data-testid="missions-screen"
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: "url(images/items/background_items.png)",
        backgroundSize: "cover",
      }}
    />
  );
}
