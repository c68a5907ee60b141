/*
 * Plays the minigame accounts through the local core's callable functions and checks that each
 * allowance in the seed runs out exactly when expected. Every test builds its own core, so spins
 * and claims spent in one don't reach another.
 */
import { describe, expect, it } from "vitest";
import { createLocalCore } from "../localCore";
import { MINIGAMES_UID10, MINIGAMES_UIDS } from "./minigames";

async function signedIn(uid: string) {
  const core = createLocalCore();
  await core.auth.signInAs(uid);
  // Binds the uid, so each call runs as the signed-in player.
  const call = (name: string, data?: Parameters<typeof core.functions.call>[1]) =>
    core.functions.call(name, data, uid);
  return { core, call };
}

describe("the minigame test accounts", () => {
  it("the wheel player's two spins win 250 KUV, then card 17, and a third is refused", async () => {
    const { core, call } = await signedIn(MINIGAMES_UIDS.wheel);
    await expect(call("spn")).resolves.toMatchObject({ r: 250 });
    await expect(call("spn")).resolves.toMatchObject({ r: 17 });
    await expect(call("spn")).rejects.toMatchObject({ code: "failed-precondition" });
    // The 1000 KUV of the seed plus the 250 won; the second spin pays a card and leaves the wallet
    // alone.
    expect(core.db.get(`p/${MINIGAMES_UID10.wheel}/w/kuv/a`)).toBe(1250);
    expect(core.db.get(`p/${MINIGAMES_UID10.wheel}/c/17`)).toEqual({ a: 1, n: true });
  });

  it("the tap player has one game to claim", async () => {
    const { call } = await signedIn(MINIGAMES_UIDS.tapper);
    await call("tcr", { quantity: 40 });
    await expect(call("tcr", { quantity: 40 })).rejects.toMatchObject({ code: "failed-precondition" });
  });

  it("the referrer gets a code and can claim every tier once", async () => {
    const { core, call } = await signedIn(MINIGAMES_UIDS.referrer);
    const { code } = (await call("rcc")) as { code: string };
    // The code points to the ten-character id that keys player records, not to the full uid.
    expect(core.db.get(`r/${code}`)).toBe(MINIGAMES_UID10.referrer);
    const paid = [];
    // Claimed one after another, so the payments line up with the list below: l3 pays 2 × 1500 =
    // 3000.
    for (const reward of ["l3", "lx", "b"]) paid.push(await call("crr", { reward, amount: 1 }));
    expect(paid).toEqual([
      { kuv: 3000, xp: 3000 },
      { kuv: 1000, xp: 1000 },
      { kuv: 200, xp: 200 },
    ]);
    await expect(call("crr", { reward: "l3", amount: 2 })).rejects.toMatchObject({
      code: "failed-precondition",
    });
  });
});
