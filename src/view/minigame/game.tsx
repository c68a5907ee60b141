import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { GAME_SECONDS, TICK_MS, tapGameQuantity } from "../../game/tapGame";
import { CloseButton } from "../../helpers/closeButton";
import { showDialogScreen } from "../../helpers/dialogScreen";
import { tapAndClose } from "../../helpers/sharedHandlers";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { ScreenTimers } from "../../services/screenTimers";
import { CoinGenerator } from "./coinGenerator";
import { CountdownController } from "./countdown";
import { type GameState, jump, setupGame, tick } from "./gameMotion";
import { GameOverDialog } from "./gameOverDialog";
import { rewardGame } from "./rewardGame";

const STRIP_HEIGHT = 15;
const COIN = { w: 80, h: 120 };
const CARD = { w: 80, h: 80 };
const INSTRUCTIONS =
  "Tap the screen continuously to make the card jump and collect as many KUV tokens as possible until the timer expires";

/** Where the route's system back reaches the game. */
export interface GameBack {
  current: (() => void) | null;
}

/** The box of a child placed at alignment (x, y) in an area: -1 is one edge, 1 the other. */
export function aligned(x: number, y: number, w: number, h: number, areaW: number, areaH: number) {
  return { left: ((x + 1) / 2) * (areaW - w), top: ((y + 1) / 2) * (areaH - h), width: w, height: h };
}

interface GameProps {
  coins?: CoinGenerator;
  back?: GameBack;
}

/** The tap-card game: 50 seconds of jumps through scrolling coins, then the reward for the score. */
export function Game({ coins: given, back }: GameProps) {
  const route = useRoute();
  const { W, H } = useScreen();
  const [coins] = useState(() => given ?? new CoinGenerator());
  const [timers] = useState(() => new ScreenTimers());
  const game = useRef<GameState | null>(null);
  if (game.current === null) game.current = setupGame(coins.coinHeight);
  const [view, setView] = useState<GameState>(game.current);
  const [started, setStarted] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(GAME_SECONDS);
  const gameHasStarted = useRef(false);
  const timeUp = useRef(false);
  const countdown = useRef<CountdownController | null>(null);

  const showDialog = () => {
    countdown.current?.pause();
    const quantity = tapGameQuantity(game.current?.score ?? 0);
    const credited = rewardGame(quantity);
    new AudioGamePlayer().playWinKUV();
    showDialogScreen(
      <GameOverDialog
        quantity={quantity}
        credited={credited}
        game={route}
        onCollected={() => {
          gameHasStarted.current = false;
        }}
      />,
      { dismissable: false, label: "Game Over" },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one countdown per shown screen; its end reads refs only
  useEffect(() => {
    const stopTimers = timers.run();
    const clock = new CountdownController(GAME_SECONDS, setSecondsLeft, () => {
      timeUp.current = true;
      showDialog();
    });
    countdown.current = clock;
    return () => {
      stopTimers();
      clock.dispose();
    };
  }, [timers]);

  const step = () => {
    const current = game.current;
    if (current === null) return;
    const next = tick(current, coins.coinHeight);
    game.current = next.state;
    for (let i = 0; i < next.points; i++) new AudioGamePlayer().playCoin();
    setView(next.state);
  };

  const startGame = () => {
    new AudioGamePlayer().playStartMinigame();
    gameHasStarted.current = true;
    setStarted(true);
    countdown.current?.resume();
    const stop = timers.every(TICK_MS, () => {
      if (timeUp.current) {
        stop();
        return;
      }
      step();
    });
  };

  const tap = () => {
    if (timeUp.current) return;
    if (!gameHasStarted.current) {
      startGame();
      return;
    }
    new AudioGamePlayer().playTapCard();
    if (game.current) game.current = jump(game.current);
    setView(game.current ?? view);
  };

  useEffect(() => {
    if (!back) return;
    back.current = () => {
      if (!gameHasStarted.current) route.close();
    };
  });

  const playH = ((H - STRIP_HEIGHT) * 2) / 3;
  const place = (x: number, y: number, size: { w: number; h: number }) => ({
    position: "absolute" as const,
    ...aligned(x, y, size.w, size.h, W, playH),
  });
  // Spaces kept as written: the title is spelt out with double spaces between its words.
  const white = (content: ReactNode, fontSize: number, bold = false) => (
    <span style={{ color: Colors.white, fontSize, fontWeight: bold ? "bold" : undefined, whiteSpace: "pre" }}>
      {content}
    </span>
  );
  const onJumpKey = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    tap();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole screen is the tap area; keys act on JUMP
    // biome-ignore lint/a11y/useKeyWithClickEvents: the JUMP button is the keyboard's way in
    <div
      data-testid="tap-game"
      // Jumps come at the touch. The start waits for the tap's click, which the route lets through
      // only for a tap that began on this screen: the second tap of the double tap that opened it
      // does not start the day's game.
      onPointerDown={() => {
        if (gameHasStarted.current) tap();
      }}
      onClick={() => {
        if (!gameHasStarted.current) tap();
      }}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: Colors.black,
        touchAction: "manipulation",
        userSelect: "none",
      }}
    >
      <div
        data-testid="play-area"
        style={{
          position: "relative",
          flex: 2,
          overflow: "hidden",
          background: "url(images/home/background_home.png) center / cover no-repeat",
        }}
      >
        {view.coins.map((coin, i) => (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: the three coins keep their places
            key={i}
            src="images/common/tokens.png"
            alt=""
            data-testid="coin"
            style={{ ...place(coin.x, coin.y, COIN), objectFit: "contain" }}
          />
        ))}
        <img
          src="images/home/card_back.png"
          alt=""
          data-testid="tap-card"
          style={{ ...place(0, view.birdY, CARD), objectFit: "contain" }}
        />
        <div
          style={{
            ...place(0, -0.3, { w: W, h: 30 }),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {white(started ? "" : "T A P  T O  P L A Y", 20, true)}
        </div>
        <div
          style={{
            ...place(0, 0.48, { w: W, h: 60 }),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
            padding: "0 12px",
            boxSizing: "border-box",
          }}
        >
          <span style={{ color: Colors.white, fontSize: 16 }}>{started ? " " : INSTRUCTIONS}</span>
        </div>
        {!started && (
          // The close button's touch and click must not also start the game.
          // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the close button's events to itself
          // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
          <div
            onPointerDown={(event) => event.stopPropagation()}
            onClick={(event) => event.stopPropagation()}
            style={{ position: "absolute", top: 0.05 * H, right: 0.05 * W }}
          >
            <CloseButton width={40} onTap={() => tapAndClose(route)} testId="tap-game-close" />
          </div>
        )}
      </div>
      <div style={{ height: STRIP_HEIGHT, background: Colors.blue500, flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          background: Colors.black,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-evenly",
        }}
      >
        {/* A press reaches the screen's own handler, like a tap anywhere; the keys act here. */}
        <button
          type="button"
          onKeyDown={onJumpKey}
          style={{
            background: Colors.blue500,
            border: 0,
            borderRadius: 4,
            padding: "6px 28px",
            boxShadow: `0 3px 5px ${Colors.shadowDark}`,
            font: "inherit",
            cursor: "pointer",
          }}
        >
          {white("JUMP", 25)}
        </button>
        <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            {white("TIME", 26)}
            <span data-testid="tap-time" style={{ color: Colors.white, fontSize: 40 }}>
              {secondsLeft.toFixed(0)}
            </span>
          </div>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            {white("KUV", 26)}
            <span data-testid="tap-score" style={{ color: Colors.white, fontSize: 40 }}>
              {view.score}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
