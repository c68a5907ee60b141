/*
 * Draws the signed-in player's account details above a two-column grid of statistics. The account
 * comes from the auth backend at render time, while the figures come from the Stats object passed
 * in. The grid is table-driven: an entry turns the Stats into text, and Profile hands that text
 * with its entry to a StatCard. Each StatCard keeps its own anchor and shake controller, so a tap
 * pops up the label and shakes that one button.
 */
import { useRef, useState } from "react";
import { Colors } from "../../constants/colors";

import { CloseButton } from "../../helpers/closeButton";

import { popupAt } from "../../helpers/dialogParts";

import { ShakeController, ShakeView } from "../../helpers/shakeView";

import { tapAndClose } from "../../helpers/sharedHandlers";

import type { Stats } from "../../models/stats";
import { backend } from "../../platform/backend/current";

import { platform } from "../../platform/services";
import { RouteTitle, useRoute } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";

import { useScreen } from "../../platform/toolkit/screen";

import { AudioGamePlayer } from "../../services/audioPlayer";

/**
 * The label serves as React key, accessible name and popup text, so it must be unique within the
 * table. The width goes to popupAt along with the label; it is not the button's size, which is the
 * same for all entries.
 */
interface Card {
  icon: string;
  label: string;
  width: number;
  value: (s: Stats) => string;
}

/**
 * Table order is screen order: the two-column grid fills row by row, so the first two entries make
 * the top row.
 */
const CARDS: readonly Card[] = [
  {
    icon: "images/home/ic_info.png",
    label: "Boosters Opened",
    width: 0.43,
    value: (s) => String(s.boostersOpened),
  },
  {
    icon: "images/home/ic_plus.png",
    label: "Cards Requested",
    width: 0.45,
    value: (s) => String(s.cardsRequested),
  },
  {
    icon: "images/home/ic_star.png",
    label: "Total Experience",
    width: 0.41,
    value: (s) => String(s.experience),
  },
  {
    icon: "images/home/ic_check.png",
    label: "Missions Completed",
    width: 0.48,
    value: (s) => String(s.numberOfMissionsCompleted),
  },
  {
    icon: "images/home/ic_trophy.png",
    label: "Collections Claimed",
    width: 0.438,
    value: (s) => String(s.numberOfCollectionsClaimed),
  },
  {
    icon: "images/home/ic_home.png",
    label: "Date Started",
    width: 0.308,
    // Shortens years of the 2020s to two digits by turning "202" into "2": 2024 becomes 24. Text
    // without "202" passes unchanged.
    value: (s) => s.dateStarted.replaceAll("202", "2"),
  },
];

/** The player's profile card: e-mail, account id (tap copies it) and six statistics. */
export function Profile({ stats }: { stats: Stats }) {
  const route = useRoute();
  const { W, H } = useScreen();
  const user = backend().auth.currentUser();
  // The same ten characters are shown and copied. With nobody signed in this is empty, and the row
  // shows its label alone.
  const uid10 = user ? user.uid.slice(0, 10) : "";

  // The tap sound comes first, so it is heard whether or not the copy succeeds.
  const copyId = async () => {
    new AudioGamePlayer().playTap();
    try {
      // Awaited so that a refused write lands in the catch and returns; the notification below
      // then appears only after a write that went through.
      await platform.clipboard.writeText(uid10);
    } catch {
      return;
    }
    overlay.notify({
      text: "Account ID Copied Successfull",
      durationMs: 2000,
      color: Colors.white,
      background: Colors.blue700,
    });
  };

  return (
    <div
      style={{
        position: "relative",
        width: W,
        // A third of the screen, or taller where the window is short or the text large: every row
        // stays on the card.
        minHeight: 0.34 * H,
        boxSizing: "border-box",
        paddingBottom: 12,
        backgroundImage: "url(images/home/background_profile.png)",
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
        color: Colors.white,
      }}
    >
      <CloseButton
        width={0.1 * W}
        onTap={() => tapAndClose(route)}
        style={{ position: "absolute", top: 44, right: 4 }}
      />
      <RouteTitle style={{ marginTop: 24, textAlign: "center", fontSize: 20 }}>PROFILE</RouteTitle>
      <div style={{ margin: "30px 0 4px 28px" }}>{`Email: ${user?.email ?? ""}`}</div>
      <button
        type="button"
        onClick={copyId}
        style={{
          margin: "4px 0 4px 28px",
          background: "transparent",
          border: 0,
          padding: 0,
          color: Colors.white,
          textAlign: "left",
          font: "inherit",
        }}
      >
        {`Account ID: ${uid10}`}
      </button>
      <div
        style={{
          flex: 1,
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          rowGap: 4,
          alignItems: "center",
          justifyItems: "center",
        }}
      >
        {CARDS.map((card) => (
          <StatCard key={card.label} card={card} text={card.value(stats)} />
        ))}
      </div>
    </div>
  );
}

/**
 * A component of its own because the ref and the controller are hooks, which may not be called
 * inside the map over CARDS.
 */
function StatCard({ card, text }: { card: Card; text: string }) {
  const { W, H } = useScreen();
  const anchor = useRef<HTMLButtonElement | null>(null);
  // Kept in state so that the ShakeView and the click handler hold the same controller across
  // redraws; a new one per render would part the two.
  const [shake] = useState(() => new ShakeController(350));
  return (
    <ShakeView controller={shake}>
      <button
        ref={anchor}
        type="button"
        aria-label={card.label}
        onClick={() => {
          new AudioGamePlayer().playTap();
          // The button element, set once it is mounted, tells popupAt where to place the label.
          popupAt(anchor.current, card.label, card.width, Colors.blue700);
          // Not awaited: the sound, the popup and the shake all start within the same tap.
          void shake.shake();
        }}
        style={{
          width: 0.3 * W,
          height: 0.05 * H,
          backgroundColor: "transparent",
          backgroundImage: "url(images/common/button_stat.png)",
          backgroundSize: "100% 100%",
          border: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
          padding: 0,
        }}
      >
        <img src={card.icon} alt="" style={{ width: 0.06 * W }} />
        <span
          style={{
            width: 0.2 * W,
            height: 0.036 * H,
            background: Colors.cardBlue,
            borderRadius: 4,
            color: Colors.white,
            fontSize: 12,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {text}
        </span>
      </button>
    </ShakeView>
  );
}
