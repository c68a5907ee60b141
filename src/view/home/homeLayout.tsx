/*
 * Shows the home page between two drawers, with one `stats` value deciding for all three whether
 * they show content or a loading background. Buttons on the page, the drawers and the back guard
 * work through the single controller in `streams`, so they agree on which side is open. `renewKey`
 * is not read here; it passes down to the profile, minigame and shop sections.
 */
import type { CSSProperties } from "react";
import { Containers } from "../../helpers/containers";
import type { Stats } from "../../models/stats";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { openRoute } from "../../services/routes";
import { albumNFTPageBuilder } from "../../services/serverAction";
import { ItemDrawer } from "../drawer/itemDrawer";
import { Missions } from "../missions/missions";
import type { HomeStreams } from "./chain/homeStreams";
import { items } from "./globals";
import { ActivitySection } from "./sections/activitySection";
import { MinigameSection } from "./sections/minigameSection";
import { ProfileSection } from "./sections/profileSection";
import { ShopSection } from "./sections/shopSection";
import { TwoSidedDrawer } from "./twoSidedDrawer";
import { ExitMessage, useBackGuard } from "./useBackGuard";

interface Props {
  /**
   * Undefined until the statistics are there; HomePage's own props narrow it, so the page may read
   * fields without a check.
   */
  stats: Stats | undefined;
  renewKey: string;
  streams: HomeStreams;
}

const DRAWER_BACKGROUND = "images/items/background_items.png";
/**
 * Used for the loading view and the finished page alike, so the backdrop stays the same picture
 * when the statistics arrive.
 */
const HOME_BACKGROUND = "images/home/background_home.png";

/** The home page between the missions drawer and the side menu. */
export function HomeLayout({ stats, renewKey, streams }: Props) {
  const { W } = useScreen();
  const drawerLoading = () => Containers.backgroundLoading(DRAWER_BACKGROUND);
  // Called on every render, ahead of the branches on `stats`, as hooks need a fixed order; the
  // second argument tells the guard whether the page is there yet.
  const exitShowing = useBackGuard(streams.drawerKey, stats !== undefined);
  // `items` is a module variable, not React state: reassigning it renders nothing by itself, and
  // the missions drawer gets the new rows when this component next renders.
  return (
    <>
      <TwoSidedDrawer
        controller={streams.drawerKey}
        width={W}
        left={
          stats ? (
            <Missions items={items} stats={stats} onClose={() => streams.drawerKey.set(null)} />
          ) : (
            drawerLoading()
          )
        }
        right={stats ? <ItemDrawer /> : drawerLoading()}
      >
        {stats ? (
          <HomePage stats={stats} renewKey={renewKey} streams={streams} />
        ) : (
          Containers.backgroundLoading(HOME_BACKGROUND)
        )}
      </TwoSidedDrawer>
      {/* Outside the page the drawers move aside, so it stays whole and in place. */}
      <ExitMessage visible={exitShowing} />
    </>
  );
}

function HomePage({ stats, renewKey, streams }: Props & { stats: Stats }) {
  const { W, H } = useScreen();
  // Sized by the screen: at 400 by 800 each album button is 160 by 160, and `contain` keeps the
  // picture's proportions inside that box.
  const picture: CSSProperties = { width: 0.4 * W, height: 0.2 * H, objectFit: "contain", cursor: "pointer" };
  return (
    <div
      data-testid="home-page"
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: `url(${HOME_BACKGROUND})`,
        backgroundSize: "cover",
        display: "flex",
        flexDirection: "column",
        paddingTop: "env(safe-area-inset-top)",
        paddingBottom: "env(safe-area-inset-bottom)",
        boxSizing: "border-box",
      }}
    >
      <div style={{ height: 0.004 * H }} />
      <ProfileSection stats={stats} openLeft={() => streams.openLeft()} renewKey={renewKey} />
      <div style={{ height: 0.01 * H }} />
      <MinigameSection renewKey={renewKey} />
      <div style={{ position: "relative", width: W, flex: 1, display: "flex", alignItems: "center" }}>
        <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%", padding: "0 10px" }}>
          <input
            type="image"
            src="images/home/nft_album.png"
            alt="NFT Album"
            style={picture}
            onClick={() => albumNFTPageBuilder()}
          />
          <input
            type="image"
            src="images/home/picture_album.png"
            alt="Album"
            style={picture}
            onClick={() => openRoute("album")}
          />
        </div>
        <input
          type="image"
          src="images/home/button_drawer.png"
          alt="Menu"
          style={{ position: "absolute", top: 20, right: 0, width: 0.07 * H, height: 0.07 * H }}
          onClick={() => {
            // The tap sounds whether the menu opens or closes, since openDrawer toggles: a second
            // press with the right side open shuts it.
            new AudioGamePlayer().playTap();
            streams.openDrawer();
          }}
        />
      </div>
      <ActivitySection />
      <div style={{ height: 0.01 * H }} />
      <ShopSection boosters={stats.boosters} renewKey={renewKey} />
    </div>
  );
}
