import { useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { GAME_SECONDS, TICK_MS, tapGameQuantity } from "../../game/tapGame";
import { useRoute } from "../../platform/toolkit/navigator";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { openRoute } from "../../services/routes";
import { ScreenTimers } from "../../services/screenTimers";
import { CoinGenerator } from "./coinGenerator";
import { CountdownController } from "./countdown";
import { type GameState, jump, setupGame, tick } from "./gameMotion";
import { GameControls, PlayArea, STRIP_HEIGHT } from "./gameParts";
import { rewardGame } from "./rewardGame";

/** Where the route's system back reaches the game. */
export interface GameBack {
  /**
   * Null until the game's first effect has run, so callers must allow for no handler.
   */
  current: (() => void) | null;
}

interface GameProps {
  coins?: CoinGenerator;
  back?: GameBack;
}

/** The tap-card game: 50 seconds of jumps through scrolling coins, then the reward for the score. */
export function Game({ coins: given, back }: GameProps) {
  const route = useRoute();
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
    void rewardGame(quantity);
    new AudioGamePlayer().playWinKUV();
    openRoute("gameOver", {
      quantity,
      game: route,
      onCollected: () => {
        gameHasStarted.current = false;
      },
    });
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
      <PlayArea view={view} started={started} />
      <div style={{ height: STRIP_HEIGHT, background: Colors.blue500, flexShrink: 0 }} />
      <GameControls secondsLeft={secondsLeft} score={view.score} onJump={tap} />
    </div>
  );
}
