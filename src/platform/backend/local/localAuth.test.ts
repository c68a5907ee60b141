/*
 * Exercises signing in, signing out and reloading over in-memory accounts and storage. A case that
 * goes through the account picker sets its answer with choose first, then looks at the result, the
 * current user or the error code. The account records hold whether an account has signed in
 * before, and the storage holds who is signed in, so a restart is played by carrying both over
 * into new objects.
 */
import { describe, expect, it } from "vitest";
import type { AuthUser } from "../types";
import { Identities } from "./identities";
import { type AccountChoice, LocalAuth } from "./localAuth";
import { seedUid } from "./seed/types";
import { type KeyValueStorage, memoryStorage } from "./storage";

const FRESH = seedUid("freshuser1");
const KNOWN = seedUid("knownuser1");

/** A fresh start, or a restart over what an earlier one kept: its storage and its account records. */
function setUp(before?: { storage: KeyValueStorage; identities: Identities }) {
  const storage = before?.storage ?? memoryStorage();
  const identities = new Identities();
  // The records are a copy made at this moment, so what the restarted run changes in its accounts
  // does not reach the earlier one, while the storage object is the same for both.
  if (before) identities.take(before.identities.records());
  else {
    identities.put({
      uid: FRESH,
      displayName: "Fresh",
      email: "f@x.test",
      disabled: false,
      signedInBefore: false,
    });
    identities.put({
      uid: KNOWN,
      displayName: "Known",
      email: "k@x.test",
      disabled: false,
      signedInBefore: true,
    });
  }
  let next: AccountChoice = null;
  // Reads next when the picker is called, so choose has to run before signIn.
  const auth = new LocalAuth({ identities, storage, pickAccount: async () => next });
  const choose = (choice: AccountChoice) => {
    next = choice;
  };
  return { identities, auth, choose, storage };
}

/**
 * A timer fires after the promise callbacks already waiting, which lets the first state report
 * arrive before the case goes on.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("sign-in", () => {
  it("a new account is new only on its very first sign-in", async () => {
    const { auth, choose } = setUp();
    choose({ uid: FRESH });
    expect((await auth.signIn("google")).isNewUser).toBe(true);
    await auth.signOut();
    // The first sign-in is marked on the account itself, so coming through another provider does
    // not make it new again.
    expect((await auth.signIn("facebook")).isNewUser).toBe(false);
    choose({ uid: KNOWN });
    expect(await auth.signIn("google")).toEqual({
      user: { uid: KNOWN, displayName: "Known", email: "k@x.test" },
      isNewUser: false,
    });
  });

  it('"Use another account" makes a fresh 28-character account that signs in as new', async () => {
    const { auth, choose, identities } = setUp();
    choose({ create: true });
    const { user, isNewUser } = await auth.signIn("google");
    expect(isNewUser).toBe(true);
    expect(user.uid).toHaveLength(28);
    expect(identities.list().map((i) => i.uid)).toContain(user.uid);
    expect(auth.currentUser()?.uid).toBe(user.uid);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => void, string]>([
    ["a closed picker", (s) => s.choose(null), "canceled"],
    [
      "a disabled account",
      (s) => {
        s.identities.setDisabled(KNOWN, true);
        s.choose({ uid: KNOWN });
      },
      "user-disabled",
    ],
  ])("%s rejects with %s and signs nobody in", async (_name, arrange, code) => {
    const s = setUp();
    arrange(s);
    await expect(s.auth.signIn("google")).rejects.toMatchObject({ code });
    expect(s.auth.currentUser()).toBeNull();
  });

  it("the signed-in account and the accounts' first sign-ins survive a restart", async () => {
    const first = setUp();
    first.choose({ uid: FRESH });
    await first.auth.signIn("google");
    const second = setUp(first);
    expect(second.auth.currentUser()?.uid).toBe(FRESH);
    await second.auth.signOut();
    second.choose({ uid: FRESH });
    expect((await second.auth.signIn("google")).isNewUser).toBe(false);
    await second.auth.signOut();
    // Takes the first run's accounts again, but the storage is shared by all three runs, and the
    // second run's sign-out has left nobody signed in there.
    expect(setUp(first).auth.currentUser()).toBeNull();
  });
});

describe("state changes", () => {
  it("fire at once with the current state, then on every change of account", async () => {
    const { auth, choose } = setUp();
    const seen: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((u: AuthUser | null) => seen.push(u?.uid ?? null));
    await tick();
    choose({ uid: KNOWN });
    await auth.signIn("google");
    await auth.signIn("google");
    await auth.signOut();
    stop();
    await auth.signInAs(FRESH);
    // The repeated sign-in to the same account adds no entry, and the last sign-in comes after
    // stop, so it is not seen.
    expect(seen).toEqual([null, KNOWN, null]);
  });
});

describe("reload", () => {
  it.each<[string, (s: ReturnType<typeof setUp>) => Promise<void>, string | null]>([
    ["nobody signed in", async () => {}, "no-current-user"],
    [
      "an account disabled meanwhile",
      async (s) => {
        await s.auth.signInAs(KNOWN);
        // Disabled after the sign-in, so it is reload that has to notice it and end the session.
        s.identities.setDisabled(KNOWN, true);
      },
      "user-disabled",
    ],
    ["a healthy account", (s) => s.auth.signInAs(KNOWN).then(() => {}), null],
  ])("%s", async (_name, arrange, code) => {
    const s = setUp();
    await arrange(s);
    if (code === null) {
      await expect(s.auth.reload()).resolves.toBeUndefined();
      expect(s.auth.currentUser()?.uid).toBe(KNOWN);
    } else {
      await expect(s.auth.reload()).rejects.toMatchObject({ code });
      expect(s.auth.currentUser()).toBeNull();
    }
  });
});

describe("new accounts", () => {
  it("never share a player node, and a repeating random source fails instead of spinning", () => {
    // A source of 0 picks the first letter each time, so a second account would share its first 10
    // characters with the first. After 1000 tries with the same result the search gives up with an
    // error.
    const identities = new Identities({ random: () => 0 });
    const first = identities.create();
    expect(first.uid).toBe("A".repeat(28));
    expect(() => identities.create()).toThrow(/random source/);
  });
});
