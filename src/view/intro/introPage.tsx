/*
 * Shows the introduction as one wide strip of pages, of which one fills the screen at a time. A
 * swipe, a dot, SKIP and the arrow all end in moveTo, which sets the page and starts a timer; the
 * strip's position follows from the page plus the distance dragged. During a drag the strip sticks
 * to the finger without a transition, and on release it glides to its place. DONE, which takes the
 * arrow's place on the last page, closes the route.
 */
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { useRoute } from "../../platform/toolkit/navigator";
import type { RouteHandle } from "../../platform/toolkit/types";
import { openRoute } from "../../services/routes";

// The five-page introduction. It keeps only the current page and stores nothing.

const INTRO_PAGES = [
  { title: "Welcome", body: "To Ambrel: Zarvane digital collectibles", image: "images/splash/logo.png" },
  {
    title: "Collect",
    body: "Open Booster Packs with Cards and complete your Album",
    image: "images/intro/cardtypes.png",
  },
  {
    title: "Play",
    body: "Complete Missions, Play the daily Minigame and Wheel Spin",
    image: "images/home/wheel_rewards.png",
  },
  {
    title: "Trade/Sell",
    body: "Trade or Sell cards with other players to help complete your collection faster",
    image: "images/intro/tradecards.png",
  },
  {
    title: "Earn",
    body: "Redeem collections and earn KUV, XP, and Boosters",
    image: "images/intro/redeem.png",
  },
] as const;

/**
 * One length for three things that must end together: the strip's slide, the widening of the dot
 * and the timer that brings SKIP back.
 */
export const PAGE_MOVE_MS = 350;
/**
 * Pages count from 0, so with five pages this is 4; data-page and the dots' labels add 1.
 */
const LAST = INTRO_PAGES.length - 1;
/** A swipe farther than this moves one page. */
const SWIPE = 50;

export function IntroPage() {
  const route = useRoute();
  const [page, setPage] = useState(0);
  const [moving, setMoving] = useState(false);
  const [drag, setDrag] = useState(0);
  // The x where the press began, or null while nothing is pressed. A ref is enough, as only the
  // handlers read it and no render depends on it.
  const dragStart = useRef<number | null>(null);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Closing the page within 350 ms of a move would otherwise leave a timer that sets the state of
  // a page already gone.
  useEffect(
    () => () => {
      if (moveTimer.current) clearTimeout(moveTimer.current);
    },
    [],
  );

  // The target is clamped to 0 through LAST, so page + 1 from page 4 would stay at 4. Choosing the
  // current page again still starts the moving period.
  const moveTo = (target: number) => {
    const next = Math.max(0, Math.min(LAST, target));
    setPage(next);
    setMoving(true);
    // A second move during the first restarts the wait. Without this the older timer would end the
    // moving period while the strip still slides.
    if (moveTimer.current) clearTimeout(moveTimer.current);
    moveTimer.current = setTimeout(() => setMoving(false), PAGE_MOVE_MS);
  };
  const onIntroEnd = () => route.close();

  const down = (event: PointerEvent) => {
    dragStart.current = event.clientX;
  };
  // A mouse also sends moves with no button held; the null test keeps the strip still until a
  // press has set the start.
  const move = (event: PointerEvent) => {
    if (dragStart.current !== null) setDrag(event.clientX - dragStart.current);
  };
  // A plain tap on a button bubbles up to here too. Its drag is 0, so no page turns here and the
  // button's own click does the work.
  const up = () => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    // Dragging left gives a negative distance and goes forward: on page 1, a drag of -80 leads to
    // page 2. Exactly 50 either way is not enough, and a swipe beyond either end only springs
    // back.
    if (drag < -SWIPE && page < LAST) moveTo(page + 1);
    else if (drag > SWIPE && page > 0) moveTo(page - 1);
    // Set together with the page in one render: the transition comes back as the drag becomes 0,
    // so the strip glides on from where the finger left it.
    setDrag(0);
  };

  // SKIP is made invisible instead of being removed, so it keeps its room and the arrow or DONE
  // stays at the right edge.
  const skipHidden = page === LAST || moving;
  // The strip is 500% wide and translateX counts percent of the strip's own width. Page 2
  // therefore gives -2 * 100 / 5 = -40%, which is two screens to the left; the drag is added in
  // pixels.
  return (
    <div
      data-testid="intro-page"
      data-page={page + 1}
      className="swipe-surface"
      style={{
        position: "absolute",
        inset: 0,
        background: Colors.introBackground,
        overflow: "hidden",
        touchAction: "pan-y",
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        // With touchAction "pan-y" the browser may take over a vertical pan and cancel the
        // pointer. The drag is then dropped and no page turns, however far it went.
        dragStart.current = null;
        setDrag(0);
      }}
    >
      <div
        style={{
          display: "flex",
          height: "100%",
          width: `${INTRO_PAGES.length * 100}%`,
          transform: `translateX(calc(${(-page * 100) / INTRO_PAGES.length}% + ${drag}px))`,
          transition: drag !== 0 ? "none" : `transform ${PAGE_MOVE_MS}ms ease-in`,
        }}
      >
        {INTRO_PAGES.map((p, i) => (
          <section
            key={p.title}
            aria-hidden={i !== page}
            aria-label={p.title}
            style={{
              width: `${100 / INTRO_PAGES.length}%`,
              height: "100%",
              display: "flex",
              flexDirection: "column",
            }}
          >
            <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <img src={p.image} alt="" style={{ width: 250 }} />
            </div>
            <div style={{ flex: 1, padding: "0 24px", textAlign: "center", color: Colors.white }}>
              <h2 style={{ fontSize: 22, fontWeight: "bold", margin: "0 0 16px" }}>
                {p.title.toUpperCase()}
              </h2>
              <p style={{ fontSize: 16, margin: 0 }}>{p.body}</p>
            </div>
          </section>
        ))}
      </div>
      <div
        style={{
          position: "absolute",
          left: 16,
          right: 16,
          bottom: 16,
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <button
          type="button"
          data-testid="intro-skip"
          onClick={() => moveTo(LAST)}
          disabled={skipHidden}
          style={{ ...textButton, visibility: skipHidden ? "hidden" : "visible" }}
        >
          SKIP
        </button>
        {/* A row of their own above SKIP and the arrow: five fingertip-wide dots fill a narrow phone. */}
        <div style={{ order: -1, flexBasis: "100%", display: "flex", justifyContent: "center" }}>
          {INTRO_PAGES.map((p, i) => (
            // The dot is drawn small; its button is a fingertip wide, so the dots stand 44 apart.
            <button
              key={p.title}
              type="button"
              aria-label={`Page ${i + 1}`}
              aria-current={i === page ? "step" : undefined}
              onClick={() => moveTo(i)}
              style={{
                width: DOT_TARGET,
                height: DOT_TARGET,
                border: 0,
                padding: 0,
                background: "none",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                cursor: "pointer",
              }}
            >
              <span
                style={{
                  width: i === page ? 22 : 10,
                  height: 10,
                  borderRadius: 5,
                  background: i === page ? Colors.lightBlue200 : Colors.grey500,
                  transition: `width ${PAGE_MOVE_MS}ms`,
                }}
              />
            </button>
          ))}
        </div>
        {page === LAST ? (
          <button type="button" onClick={onIntroEnd} style={{ ...textButton, fontWeight: 600 }}>
            DONE
          </button>
        ) : (
          <button type="button" aria-label="Next" onClick={() => moveTo(page + 1)} style={textButton}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill={Colors.white} />
            </svg>
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Five of these make a row 220 pixels wide. The page reads it only when it renders, by which time
 * the whole module has been evaluated, so it may stand below its use.
 */
const DOT_TARGET = 44;

/**
 * The arrow uses it as it is; SKIP and DONE spread it into a new object to add their visibility or
 * weight, so the shared one stays unchanged.
 */
const textButton = {
  background: "none",
  border: 0,
  color: Colors.white,
  // Longhands only: DONE adds a weight, which React refuses to mix with the font shorthand.
  fontFamily: "inherit",
  fontWeight: 400,
  fontSize: 16,
  padding: 8,
  minWidth: 60,
  // A fingertip's size, the same for the arrow and DONE.
  minHeight: 44,
  cursor: "pointer",
} as const;

/** The introduction as a full-screen page. */
export function showIntro(): RouteHandle {
  return openRoute("intro");
}
