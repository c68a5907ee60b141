/*
 * Renders a scrolling page with two parts: a grid of buttons made from ENTRIES, each opening one
 * dialog, sheet or panel, and below it Showcase, which draws the view kit's pieces in place. The
 * openers are plain functions that go through the shared dialog classes, openRoute or the overlay,
 * so they need nothing from the page's React state. Showcase holds the little state there is: two
 * popup anchors, a shake controller and the claim animation's visibility and handle.
 */
import { type ReactNode, useRef, useState } from "react";
import { Colors } from "../../constants/colors";

import { CollectDialog, TOKENS_PICTURE } from "../../dialogs/collectDialog";

import { ConfirmDialog } from "../../dialogs/confirmDialog";

import { InfoActionDialog } from "../../dialogs/infoActionDialog";

import { InfoDialog } from "../../dialogs/infoDialog";
import { ButtonService } from "../../helpers/buttonService";
import { ClaimAnimation, type ClaimAnimationKey } from "../../helpers/claimAnimation";
import { Containers } from "../../helpers/containers";
import { Dialogs } from "../../helpers/dialogs";
import { Popups } from "../../helpers/popups";

import { ShakeController, ShakeView } from "../../helpers/shakeView";

import { ZoomCard } from "../../helpers/zoomCard";
import { RouteTitle, useRoute } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";

import { useScreen } from "../../platform/toolkit/screen";

import type { RouteHandle } from "../../platform/toolkit/types";
import { UnityAds } from "../../plugins/unityAds";
import { openRoute } from "../../services/routes";
import { showIntro } from "../intro/introPage";
import { showSettings } from "../settings/settings";
import { LoadMoreSample } from "./loadMoreSample";

// Local mode only: every piece of the view kit and every shared dialog, one tap away.

const ATTENTION =
  "The Ambrel NFTs exist on the Ethereum Blockchain.\nIn order to access them, players need to connect to their wallet to prove ownership.\n\nThe game uses the popular WEB3 protocol, the Private Key is used to authenticate the user and is never stored anywhere.\n\nWarning: Never disclose your key. Anyone with your private keys can steal any assets held in your account.";

/** The gallery's own controls: plain buttons that read on the black page. */
const PLAIN_BUTTON = {
  padding: "8px 4px",
  background: Colors.grey800,
  color: Colors.white,
  border: `1px solid ${Colors.grey600}`,
  borderRadius: 4,
} as const;

export function SheetSample() {
  // The button closes whichever route useRoute returns, so the sample has to be rendered inside
  // one.
  const route = useRoute();
  return (
    <div style={{ padding: 20, color: Colors.white }}>
      <RouteTitle style={{ fontSize: 18 }}>Sample sheet</RouteTitle>
      <p>A sheet: its barrier, a drag of the handle down, back or this button close it.</p>
      {Containers.blueButton(40, "Close sheet", { width: 160, onTap: () => route.close() })}
    </div>
  );
}

/** The ads listener of the gallery when no home has installed one: a video's end lifts the overlay. */
function ensureAdsListener(): void {
  // A listener that is already installed keeps receiving the ad events; the gallery's own is
  // passed only when there is none, and later calls return here once one is present.
  if (UnityAds.hasListener()) return;
  // Finish and error share this function, so a video that fails lifts the loading overlay just as
  // one that ends does.
  const lift = () => overlay.closeAllLoading();
  void UnityAds.initialize(
    { onUnityAdsReady() {}, onUnityAdsStart() {}, onUnityAdsFinish: lift, onUnityAdsError: lift },
    false,
  ).catch(() => {});
}

/**
 * Each pair is a button's text and its opener. The text doubles as the React key in Gallery, so it
 * must be unique. The opener's result is typed unknown because some return a value and others
 * nothing, and Gallery ignores it.
 */
const ENTRIES: readonly [string, () => unknown][] = [
  ["Dismissable dialog", () => InfoDialog.show("Dismissable", "A tap beside it or back closes it.")],
  [
    "Non-dismissable dialog",
    () => InfoDialog.show("Not dismissable", "Only OK closes it.", { dismissable: false }),
  ],
  ["Sheet", () => openRoute("gallerySheet")],
  [
    "Info dialog with ads",
    () => {
      // Comes before the dialog so that a listener is being set up by the time an ad started from
      // it can report its end.
      ensureAdsListener();
      InfoDialog.show("Posted", "Your offer was posted.", { adsRemoved: false });
    },
  ],
  [
    "Confirm dialog",
    () =>
      ConfirmDialog.show("Confirm", "Run the action?", (route: RouteHandle) => {
        // The action does its own cleanup through the route it is handed: loading overlays go
        // first, then the dialog, and the toast comes last so it shows over the page.
        overlay.closeAllLoading();
        route.close();
        overlay.toast("Confirmed", 2000);
      }),
  ],
  ["Info action dialog", () => InfoActionDialog.show("ATTENTION", ATTENTION)],
  ["Collect dialog", () => CollectDialog.show("25")],
  [
    "Collect dialog, level up",
    () => CollectDialog.show("+50 KUV", { title: "Level Up", image: TOKENS_PICTURE }),
  ],
  [
    "Confirmation alert",
    () =>
      Dialogs.dialogConfirm("Create Trade Offer", "Post this offer?", (route) => {
        // Closing is the action's job here too; this sample does nothing else on confirmation.
        route.close();
      }),
  ],
  ["Private room confirmation", () => Dialogs.dialogConfirmRoom("Create a room for 20 KUV?", () => {})],
  ["Reward alert", () => Dialogs.dialogReward("1500", "25000")],
  ["No internet alert", () => Dialogs.noInternet()],
  ["Zoomed card", () => ZoomCard.open("images/cards/one.png")],
  ["Settings panel", () => showSettings()],
  ["Introduction", () => showIntro()],
];

/**
 * Sizes are passed as shares of the screen, the way a real view would size them: at H = 800 the
 * first blue button is 0.048 * 800 = 38.4 high, and at W = 400 it is 0.3 * 400 = 120 wide.
 */
function Showcase() {
  const { W, H } = useScreen();
  const anchorA = useRef<HTMLButtonElement>(null);
  const anchorB = useRef<HTMLButtonElement>(null);
  // The lazy initializer creates one controller for the component's whole life. The button's click
  // and ShakeView must hold the same instance, and a new one on each render would separate a
  // running shake from the view.
  const [shake] = useState(() => new ShakeController(350));
  // ClaimAnimation receives this ref as its animationKey, and the click below calls start through
  // it. It is null at first, hence the optional call.
  const claimKey = useRef<ClaimAnimationKey>(null);
  const [claimVisible, setClaimVisible] = useState(false);
  // A plain function rather than a component. A component declared inside Showcase would be a new
  // type on every render, so React would remount its children and they would lose their state, for
  // instance when claimVisible changes.
  const item = (title: string, view: ReactNode) => (
    <div style={{ margin: "10px 0" }}>
      <div style={{ fontSize: 12, opacity: 0.7 }}>{title}</div>
      {view}
    </div>
  );
  return (
    <div>
      {item("blueButton", Containers.blueButton(0.048 * H, "Blue", { width: 0.3 * W }))}
      {item("blueButtonDisabled", Containers.blueButtonDisabled(0.052 * H, "Active", 0.45 * W))}
      {item(
        "blueIconButton",
        Containers.blueIconButton(0.06 * H, "images/common/kuv_coin.png", "200", 0.26 * W),
      )}
      {item("orangeButton", Containers.orangeButton(0.05 * H, "Claim", 0.3 * W))}
      {item("darkButton", Containers.darkButton(0.05 * H, "DARK", 14, 0.3 * W))}
      {item(
        "redCircle",
        <div style={{ display: "flex", gap: 8 }}>
          {Containers.redCircle(3, 24, 24)}
          {Containers.redCircle("12", 30, 24, { color: Colors.green800 })}
        </div>,
      )}
      {item("textLoading", Containers.textLoading(0.3 * W, 30))}
      {item("loading", <div style={{ height: 120, overflow: "hidden" }}>{Containers.loading()}</div>)}
      {item(
        "backgroundLoading",
        <div style={{ position: "relative", height: 120 }}>
          {Containers.backgroundLoading("images/home/background_home.png")}
        </div>,
      )}
      {item(
        "pressButton",
        <ButtonService
          onTap={() => InfoDialog.show("Pressed", "A press button acts when the finger lifts.")}
          label="Press me"
        >
          {Containers.blueButton(40, "Press me", { width: 140 })}
        </ButtonService>,
      )}
      {item(
        "Popups",
        <div style={{ display: "flex", gap: 12 }}>
          <button
            ref={anchorA}
            type="button"
            style={PLAIN_BUTTON}
            onClick={() => new Popups(anchorA, "First popup").show()}
          >
            Popup A
          </button>
          <button
            ref={anchorB}
            type="button"
            style={PLAIN_BUTTON}
            onClick={() => new Popups(anchorB, "Second popup").show({ color: Colors.red700 })}
          >
            Popup B
          </button>
        </div>,
      )}
      {item(
        "ShakeView",
        <button type="button" onClick={() => void shake.shake()} style={{ background: "none", border: 0 }}>
          <ShakeView controller={shake}>
            <img src="images/cards/two.png" alt="Shaking card" style={{ height: 80 }} />
          </ShakeView>
        </button>,
      )}
      {item(
        "ClaimAnimation",
        <div style={{ position: "relative" }}>
          <button
            type="button"
            style={PLAIN_BUTTON}
            onClick={() => {
              // The order matters: the animation is made visible first, started through its ref
              // 100 ms later, when React has had time to render the change, and hidden again 5000
              // ms after the tap.
              setClaimVisible(true);
              setTimeout(() => claimKey.current?.start(), 100);
              setTimeout(() => setClaimVisible(false), 5000);
            }}
          >
            Claim 25
          </button>
          <ClaimAnimation visible={claimVisible} animationKey={claimKey} amount={25} />
        </div>,
      )}
      {item(
        "Load-more list",
        <div style={{ height: 200, border: `1px solid ${Colors.grey600}` }}>
          <LoadMoreSample />
        </div>,
      )}
    </div>
  );
}

/**
 * Closes through its own route, like the sample sheet. The page is absolutely positioned and
 * scrolls by itself, because the showcase is taller than a screen.
 */
export function Gallery() {
  const route = useRoute();
  return (
    <div
      data-testid="gallery"
      style={{ position: "absolute", inset: 0, overflowY: "auto", padding: 12, color: Colors.white }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <h2 style={{ margin: 0, fontSize: 20 }}>Component gallery</h2>
        <button type="button" style={PLAIN_BUTTON} onClick={() => route.close()}>
          Close gallery
        </button>
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 6, margin: "12px 0" }}>
        {ENTRIES.map(([name, open]) => (
          <button key={name} type="button" onClick={() => open()} style={PLAIN_BUTTON}>
            {name}
          </button>
        ))}
      </div>
      <Showcase />
    </div>
  );
}
