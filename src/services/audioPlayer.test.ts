/*
 * Checks AudioGamePlayer against a fake audio backend that writes each request into a log as text.
 * One table-driven test runs through the effects one by one, and a second follows a single player
 * through mute and unMute. Both depend on GlobalVar.volume, which the player reads at each start,
 * so it is reset after every test.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../constants/globalVar";
import { setPlatform } from "../platform/services";
import type { AudioBackend } from "../platform/types";
import { AudioGamePlayer } from "./audioPlayer";

/**
 * Leaves only the one-shot effects, which take no arguments and so can be called by name from the
 * table.
 */
type Effect = Exclude<keyof AudioGamePlayer, "playBG" | "mute" | "unMute">;

/**
 * The type rejects a misspelled method but does not demand a row for each one, so a new effect
 * must be added here by hand.
 */
const EFFECTS: [Effect, string][] = [
  ["playTap", "audio/tap.mp3"],
  ["playReject", "audio/reject.mp3"],
  ["playReward", "audio/reward.mp3"],
  ["playPurchase", "audio/purchase.mp3"],
  ["playCoin", "audio/coin.mp3"],
  ["playSpin", "audio/spin.mp3"],
  ["playSwap", "audio/swap.mp3"],
  ["playLevelUp", "audio/levelup.mp3"],
  ["playPostTrade", "audio/post.mp3"],
  ["playTapCard", "audio/tapcard.mp3"],
  ["playWinCard", "audio/wincard.mp3"],
  ["playWinKUV", "audio/winkuv.mp3"],
  ["playShowAll", "audio/showall.mp3"],
  ["playOpenBooster", "audio/boosteropen.mp3"],
  ["playCardFlip", "audio/cardselect.mp3"],
  ["playCardSwipe", "audio/cardswipe.mp3"],
  ["playCardReceive", "audio/cardreceive.mp3"],
  ["playCardRequest", "audio/cardrequest.mp3"],
  ["playOpenChest", "audio/openchest.mp3"],
  ["playCloseChest", "audio/closechest.mp3"],
  ["playItemFlip", "audio/itemflip.mp3"],
  ["playClaimMission", "audio/claimmission.mp3"],
  ["playDeleteTrade", "audio/deletetrade.mp3"],
  ["playStartMinigame", "audio/startminigame.wav"],
];

function recordingAudio() {
  const log: string[] = [];
  const audio: AudioBackend = {
    playOnce: (asset, volume) => log.push(`once ${asset} ${volume}`),
    startLoop: (asset, volume) => log.push(`loop ${asset} ${volume}`),
    setLoopVolume: (volume) => log.push(`loop volume ${volume}`),
  };
  return { log, audio };
}

describe("AudioGamePlayer", () => {
  let log: string[];
  beforeEach(() => {
    const fake = recordingAudio();
    log = fake.log;
    setPlatform({ audio: fake.audio });
  });
  afterEach(() => GlobalVar.reset());

  it.each(EFFECTS)("%s plays %s once, and the asset is shipped", (method, asset) => {
    GlobalVar.volume = 1.0;
    new AudioGamePlayer()[method]();
    expect(log).toEqual([`once ${asset} 1`]);
    // The path is resolved from the working directory, so the tests must run from the folder that
    // holds "public".
    expect(existsSync(resolve("public", asset))).toBe(true);
  });

  // A silent effect is still started, at volume 0, rather than skipped. Muting changes the running
  // loop at once through setLoopVolume, while effects pick up the new volume only when they next
  // start.
  it("is silent until the first unMute, then loud for the music and every later effect", () => {
    const player = new AudioGamePlayer();
    player.playTap();
    player.playBG();
    player.unMute();
    player.playTap();
    player.mute();
    player.playReject();
    expect(log).toEqual([
      "once audio/tap.mp3 0",
      "loop audio/main.mp3 0",
      "loop volume 1",
      "once audio/tap.mp3 1",
      "loop volume 0",
      "once audio/reject.mp3 0",
    ]);
    expect(GlobalVar.volume).toBe(0);
  });
});
