/*
 * Joins three reads, the stages once and the season and the player's pass live, with the server's
 * clock, and derives from them one state: loading, ended or content. In the content state the
 * header gets the progress and the countdown, and each StageRow gets its stage, the pass and the
 * claim function. Claims and the move to a new season go out through one GamePassService; their
 * results come back through the live pass read, not through local state. Refs guard what must not
 * overlap or repeat: the season move, a claim and the automatic scroll.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { type PassProgress, stagesReached } from "../../game/passProgress";
import { Containers } from "../../helpers/containers";
import { animateScroll } from "../../helpers/scrollAnimation";
import type { Pass } from "../../models/pass";
import type { Season } from "../../models/season";
import { useFuture, useStream } from "../../platform/toolkit/hooks";
import { useRoute } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";
import { useScreen } from "../../platform/toolkit/screen";
import { GamePassRepo } from "../../repositories/gamePassRepo";
import { GamePassService } from "../../services/gamePassService";
import { screenRewards } from "../rewards/rewardPresenter";
import { PassBottomBar } from "./passBottomBar";
import { PassHeader } from "./passHeader";
import { StageRow } from "./stageRow";
import { useServerClock } from "./useServerClock";

export const ENDED_TEXT = "Current Season has ended.\n\nNew Season starting soon!";
const BACKGROUND = "images/home/background_home.png";
/** The list comes to the stage ahead once, when it is past the first three. */
const SCROLL_DELAY_MS = 100;
const CLAIM_PAUSE_MS = 1000;
const NO_PROGRESS: PassProgress = [];
/**
 * One shared array, so its identity is the same on each render and the memos that depend on it do
 * not run again.
 */
const NO_STAGES: [] = [];

/** The last value a live read delivered, kept through a later event it could not read. */
function useLast<T>(value: T | undefined): T | undefined {
  // A ref rather than state: the value is wanted in this same render, and storing it must not
  // cause another. It stays undefined until the first readable event.
  const last = useRef<T | undefined>(undefined);
  if (value !== undefined) last.current = value;
  return last.current;
}

/** The season pass sheet: the season, the player's progress and every stage's two rewards. */
export function GamePass() {
  const route = useRoute();
  const { W, H } = useScreen();
  // Kept for the component's life, because the memos and the season effect list it as a
  // dependency.
  const [service] = useState(() => new GamePassService());
  const stagesRead = useFuture(() => new GamePassRepo().stage, []);
  const seasonRead = useStream(() => new GamePassRepo().season, []);
  const passRead = useStream(() => new GamePassRepo().playerPass, []);
  const season: Season | undefined = useLast(seasonRead.value);
  const pass: Pass | undefined = useLast(passRead.value);
  // Takes the raw delivery rather than the kept value, unlike the rendering below.
  const clock = useServerClock(seasonRead.value);
  const [, redraw] = useState(0);

  // Stages that cannot be read as a list leave the season without stages, not a spinner.
  const stageEntries = stagesRead.value ?? (stagesRead.error === undefined ? undefined : NO_STAGES);
  const rows = useMemo(
    () => (stageEntries ? service.setUpStage(stageEntries) : undefined),
    [stageEntries, service],
  );
  const goals = useMemo(() => (stageEntries ? service.goals(stageEntries) : []), [stageEntries, service]);
  const progress = pass && rows ? service.calculateProgress(pass.cards, goals) : NO_PROGRESS;
  const reached = stagesReached(progress);

  // A pass of another season is brought to the current one: one call per delivery, never two at once.
  const moving = useRef(false);
  // Works on raw deliveries, so an unreadable event starts nothing. Clearing the flag does not
  // rerun the effect: after a lost answer, the next delivery that still shows the old season asks
  // again.
  useEffect(() => {
    const current = seasonRead.value;
    const mine = passRead.value;
    if (!current || !mine || current.season === mine.season || moving.current) return;
    moving.current = true;
    void service.checkSeason().finally(() => {
      moving.current = false;
    });
  }, [seasonRead.value, passRead.value, service]);

  const now = clock.now();
  const seasonUnreadable = season === undefined && seasonRead.error !== undefined;
  // The order decides. An ended season wins over a pass still loading, and exactly 0 ms left is
  // ended. A pass that failed to load does not block the sheet: the content shows with pass
  // undefined and no progress.
  const state: "loading" | "ended" | "content" = seasonUnreadable
    ? "ended"
    : season === undefined || now === null
      ? "loading"
      : season.endTime - now <= 0
        ? "ended"
        : pass === undefined && passRead.error === undefined
          ? "loading"
          : "content";

  const list = useRef<HTMLUListElement | null>(null);
  const stopScroll = useRef<() => void>(() => {});
  const scrolled = useRef(false);
  const scrollTo = useCallback((to: number | "end") => {
    const element = list.current;
    if (!element) return;
    // Stops a scroll still running, so two animations never pull the list in different directions.
    stopScroll.current();
    stopScroll.current = animateScroll(element, to === "end" ? element.scrollHeight : to);
  }, []);
  useEffect(() => () => stopScroll.current(), []);

  // The third element is the row index of the stage ahead; a progress of another length, such as
  // the empty one, has none.
  const index = progress.length === 3 ? progress[2] : null;
  useEffect(() => {
    // Index 2 or less stays at the top; index 7 scrolls. A change of state or index before the
    // delay is over cancels the timer and starts a new one.
    if (state !== "content" || index === null || index <= 2 || scrolled.current) return;
    const timer = setTimeout(() => {
      if (scrolled.current) return;
      // Set when the timer fires, not when it is scheduled, so a cancelled timer does not use up
      // the single scroll.
      scrolled.current = true;
      // The row's own place: rows are a share of the screen's height, so their place follows it.
      const element = list.current;
      const row = element?.children[index];
      const first = element?.children[0];
      // offsetTop counts from the positioned ancestor and so includes the header above the list.
      // With the first row at 120 and the target at 820, the list scrolls to 700.
      if (row instanceof HTMLElement && first instanceof HTMLElement)
        scrollTo(row.offsetTop - first.offsetTop);
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state, index, scrollTo]);

  // A claim holds further claims for a second, and until its answer has come.
  const claiming = useRef(false);
  const claimTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Ends the pause timer when the sheet closes in the middle of it.
      if (claimTimer.current !== null) clearTimeout(claimTimer.current);
    },
    [],
  );
  // Type 0 is the regular reward and type 1 the premium one. A tap while a claim is held is
  // dropped, not queued.
  const claim = (stage: number, type: 0 | 1) => {
    if (claiming.current) return;
    claiming.current = true;
    overlay.showLoading();
    let paused = false;
    let answered = false;
    // Both sides call this and the later one frees the claim: an answer after 300 ms frees it at
    // 1000 ms, an answer after 4000 ms at 4000 ms.
    const release = () => {
      if (paused && answered) claiming.current = false;
    };
    claimTimer.current = setTimeout(() => {
      paused = true;
      release();
    }, CLAIM_PAUSE_MS);
    // finally runs on failure too, so a failed claim does not hold the next one for good.
    void service.claimReward(stage, type, screenRewards).finally(() => {
      answered = true;
      release();
    });
  };

  // Called by the header when the countdown runs out. The redraw makes this component read the
  // clock again, which is what turns the state to ended; without it nothing here would render at
  // that moment.
  const onEnd = useCallback(() => {
    clock.refresh();
    redraw((n) => n + 1);
  }, [clock.refresh]);

  let body: ReactNode;
  if (state === "loading") body = Containers.backgroundLoading(BACKGROUND);
  else if (state === "ended" || !season) {
    body = (
      <div
        data-testid="pass-ended"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          whiteSpace: "pre-line",
          color: Colors.white,
          fontSize: 18,
        }}
      >
        {ENDED_TEXT}
      </div>
    );
  } else {
    body = (
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <PassHeader
          season={season.season}
          endTime={season.endTime}
          now={clock.now}
          onEnd={onEnd}
          progress={progress}
          stageCount={rows?.length ?? 0}
          premium={pass?.premiumPass === true}
          W={W}
          H={H}
        />
        {rows === undefined ? (
          <div style={{ position: "relative", flex: 1 }}>{Containers.backgroundLoading(BACKGROUND)}</div>
        ) : (
          <ul
            ref={list}
            data-testid="pass-stages"
            aria-label="Stages"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls takes the focus, so a keyboard can scroll it
            tabIndex={0}
            style={{ flex: 1, minHeight: 0, overflowY: "auto", margin: 0, padding: 0, listStyle: "none" }}
          >
            {rows.map((stage, e) => (
              <StageRow
                // biome-ignore lint/suspicious/noArrayIndexKey: a stage is its place in the list
                key={e}
                index={e}
                stage={stage}
                pass={pass}
                reached={reached}
                W={W}
                H={H}
                onClaim={claim}
              />
            ))}
          </ul>
        )}
      </div>
    );
  }

  // The bottom bar sits outside the switched body, so closing works while loading and after the
  // season's end. scrollTo does nothing then, as no list is mounted.
  return (
    <div data-testid="game-pass" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div
        data-testid="pass-body"
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          overflow: "hidden",
          backgroundImage: `url(${BACKGROUND})`,
          backgroundSize: "cover",
        }}
      >
        {body}
      </div>
      <PassBottomBar
        W={W}
        H={H}
        scroll={(to) => scrollTo(to === "top" ? 0 : "end")}
        close={() => route.close()}
      />
    </div>
  );
}
