// @vitest-environment node
// The real SDK, unmodified, against our Node server and the local backend behind it.
import { getApp } from "firebase/app";
import { getAuth, signInAnonymously } from "firebase/auth";
import { getDatabase } from "firebase/database";
import { getFunctions } from "firebase/functions";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  connectEmulators,
  createFirebaseBackend,
  signInWithCredentialForTests,
  unsignedIdToken,
} from "../src/platform/backend/firebase";
import { signInWithTestAccount } from "../src/platform/backend/firebase/emulatorSignIn";
import type { FirebaseConfig } from "../src/platform/backend/firebase/firebaseConfig";
import { toAuthBackendError } from "../src/platform/backend/firebase/firebaseErrors";
import { withTimeouts } from "../src/platform/backend/functionsClient";
import { createLocalCore, type LocalCore } from "../src/platform/backend/local/localCore";
import type { FunctionContext, FunctionRegistry } from "../src/platform/backend/local/localFunctions";
import { SEED_UIDS } from "../src/platform/backend/local/seed/shell";
import { memoryStorage } from "../src/platform/backend/local/storage";
import type { Backend, DbQuery, DbValue } from "../src/platform/backend/types";
import { runSdkServer } from "./main";
import type { SdkServer } from "./sdkServer";

/**
 * Server and SDK configuration share this id. The issuer and audience of each ID token are built
 * from it, so two different ids would make the server refuse its own players.
 */
const projectId = "demo-ambrel";
/**
 * Not constant, because the restart tests put a new server here; whatever reads it afterwards,
 * afterAll included, must get the running one.
 */
let server: SdkServer;
let core: LocalCore;
let config: FirebaseConfig;
let backend: Backend;

/**
 * One server answers for functions, database and accounts, so all three emulator ports are the
 * same number.
 */
function configFor(port: number): FirebaseConfig {
  return {
    apiKey: "local-api-key",
    authDomain: undefined,
    databaseURL: `https://${projectId}-default-rtdb.firebaseio.com`,
    projectId,
    appId: undefined,
    emulator: { host: "127.0.0.1", functionsPort: port, databasePort: port, authPort: port },
  };
}

/** Collects value events until stopped. */
function record(query: DbQuery): { values: DbValue[]; stop: () => void } {
  // Values and errors share one array, so a test can check their order as well. An error becomes a
  // string such as "error: permission-denied", which sets it apart from the data these tests read.
  const values: DbValue[] = [];
  const stop = query.onValue(
    (value) => values.push(value),
    (error) => values.push(`error: ${error.code}`),
  );
  return { values, stop };
}

/**
 * Signing out first makes each sign-in start from nobody, whichever test ran before. For a seeded
 * account the sub is its uid; an unknown sub gets a new account, which later calls with the same
 * sub find again.
 */
async function signInAs(sub: string, name = "Test Player") {
  await backend.auth.signOut();
  return signInWithTestAccount(getAuth(getApp()), server.url, { sub, name, email: `${sub}@example.test` });
}

/**
 * Player data lies under the first ten characters of the uid, the same cut that functions see as
 * ctx.uid10, so this is the very node testGrant writes.
 */
const kuvOf = (uid: string) =>
  backend.database.root().child("p").child(uid.slice(0, 10)).child("w").child("kuv").child("a");

// The order matters: the server needs the core, the SDK's configuration needs the port the server
// got, and the backend needs that configuration.
beforeAll(async () => {
  core = createLocalCore({ storage: memoryStorage() });
  // A small function of the test's own whose only job is a write the listeners must see.
  (core.functions as FunctionRegistry<string>).register("testGrant", (ctx: FunctionContext, data) => {
    // An absent balance counts as 0, and data that is not a plain object grants 0. An object must
    // carry a numeric amount, since Number(undefined) is NaN. From 0, an amount of 250 writes and
    // returns 250.
    const path = `p/${ctx.uid10}/w/kuv/a`;
    const balance = (ctx.db.get(path) as number | null) ?? 0;
    const amount =
      typeof data === "object" && data !== null && !Array.isArray(data) ? Number(data.amount) : 0;
    ctx.db.set(path, balance + amount);
    return { kuv: balance + amount };
  });
  server = await runSdkServer({ projectId, core });
  config = configFor(server.port);
  backend = await createFirebaseBackend(config).initialize();
});

// The optional calls keep a failed set-up readable: if beforeAll stopped before the backend or
// server existed, this adds no second error of its own.
afterAll(async () => {
  await backend?.auth.signOut();
  await server?.close();
});

describe("start-up", () => {
  it("initialises once however often it is asked, and connecting twice does not throw", async () => {
    const starter = createFirebaseBackend(config);
    // toBe compares identity, so both calls must return the very same promise and not merely two
    // that resolve alike.
    expect(starter.initialize()).toBe(starter.initialize());
    await expect(starter.initialize()).resolves.toMatchObject({ mode: "firebase" });
    // The database has started by now; pointing it at the same server again must be harmless.
    await signInAs(SEED_UIDS.returning);
    await backend.database.root().child("o").child("p").get();
    const app = getApp();
    const services = { auth: getAuth(app), database: getDatabase(app), functions: getFunctions(app) };
    // The configuration type lets the emulator be absent; this stops with a clear message instead
    // of passing undefined on.
    if (!config.emulator) throw new Error("no emulator");
    expect(() =>
      connectEmulators(config.emulator as NonNullable<FirebaseConfig["emulator"]>, services),
    ).not.toThrow();
    // A second backend object with an equal configuration must also start, although the SDK's
    // default app already exists.
    await expect(createFirebaseBackend(configFor(server.port)).initialize()).resolves.toMatchObject({
      mode: "firebase",
    });
  });
});

describe("sign-in", () => {
  it("creates a new account, runs cp once, and reports the account as known afterwards", async () => {
    const first = await signInAs("sdk-new-account");
    expect(first.isNewUser).toBe(true);
    expect(first.user.uid).toHaveLength(28);
    expect(backend.auth.currentUser()).toEqual(first.user);
    await expect(backend.functions.call("cp", undefined, { timeoutMs: 5000 })).resolves.toBeUndefined();
    // Read straight from the core's tree, so it proves the function ran on the server and not only
    // that the SDK got an answer.
    expect(core.db.get(`p/${first.user.uid.slice(0, 10)}/s/l`)).toBe(1);

    const again = await signInAs("sdk-new-account");
    expect(again).toEqual({ user: first.user, isNewUser: false });
    // The second run must fail: the account came back with its player data, so there is nothing
    // left to create.
    await expect(backend.functions.call("cp", undefined, { timeoutMs: 5000 })).rejects.toEqual({
      code: "already-exists",
      message: "The player already exists.",
    });
  });

  it("signs a seeded account in by its own id", async () => {
    const result = await signInAs(SEED_UIDS.returning);
    expect(result).toEqual({
      user: {
        uid: SEED_UIDS.returning,
        displayName: "Returning Player",
        email: "returning.player@example.test",
      },
      isNewUser: false,
    });
  });

  // The sub alone would name a real account here. Only the missing proof that the server issued
  // the credential makes it refuse, and the refusal must leave no session behind.
  it("refuses a hand-written Google token naming an existing account, and signs nobody in", async () => {
    await backend.auth.signOut();
    await expect(
      signInWithCredentialForTests(unsignedIdToken({ sub: SEED_UIDS.returning, name: null, email: null })),
    ).rejects.toMatchObject({ code: "invalid-credential" });
    expect(backend.auth.currentUser()).toBeNull();
  });

  it("signs in with a Facebook access token as the same account", async () => {
    await backend.auth.signOut();
    // Same sub, other provider: the account is found by the sub, so no new one is made, and the
    // null name and email do not matter.
    const result = await signInWithTestAccount(
      getAuth(getApp()),
      server.url,
      { sub: SEED_UIDS.returning, name: null, email: null },
      "facebook",
    );
    expect(result).toMatchObject({ user: { uid: SEED_UIDS.returning }, isNewUser: false });
  });

  it("makes an account without a provider through sign-up, and that account can call functions", async () => {
    await backend.auth.signOut();
    const { user } = await signInAnonymously(getAuth(getApp()));
    expect(user.isAnonymous).toBe(true);
    // Asking the core shows that the uid belongs to an account the server keeps, not to one the
    // SDK made up.
    expect(core.identities.get(user.uid)).not.toBeNull();
    await expect(backend.functions.call("gt", {}, { timeoutMs: 5000 })).resolves.toMatchObject({
      timestamp: expect.any(Number),
    });
  });

  it("tells every listener about sign-in and sign-out", async () => {
    await backend.auth.signOut();
    // The first null is the listener hearing the present state when it subscribes; the uid and the
    // last null are the sign-in and sign-out that follow.
    const seen: Array<string | null> = [];
    const stop = backend.auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    await signInAs(SEED_UIDS.returning);
    await backend.auth.signOut();
    await vi.waitFor(() => expect(seen).toEqual([null, SEED_UIDS.returning, null]));
    stop();
  });

  it("refreshes its token through the token endpoint and keeps calling as the same player", async () => {
    await signInAs(SEED_UIDS.returning);
    const user = getAuth(getApp()).currentUser;
    const before = await user?.getIdToken();
    // A later server time makes the fresh token tell itself apart.
    core.clock.move(5000);
    // The argument true forces a refresh though the held token is far from its end. Issue times
    // are whole seconds and equal claims under one key give an equal string, so without the
    // five-second move both tokens could be the same.
    const after = await user?.getIdToken(true);
    // Checked first, because undefined would also differ from the earlier token and let the next
    // line pass.
    expect(after).toBeTruthy();
    expect(after).not.toBe(before);
    await expect(backend.functions.call("gt", {}, { timeoutMs: 5000 })).resolves.toMatchObject({
      timestamp: expect.any(Number),
    });
  });
});

describe("disabled accounts", () => {
  it("reports user-disabled on reload, as the in-page backend does, and ends the session", async () => {
    const { user } = await signInAs("sdk-soon-disabled");
    // Disabled behind the SDK's back while its session is open, so only asking the server again
    // can reveal it.
    core.identities.setDisabled(user.uid, true);
    // The rejection is turned into a plain value, to be compared with what the SDK path rejects
    // with. The check of its code below makes sure it really was the expected failure.
    const inPage = await core.auth.signInAs(user.uid).catch((e: unknown) => e);
    await expect(backend.auth.reload()).rejects.toEqual(inPage);
    expect(inPage).toMatchObject({ code: "user-disabled" });
    expect(backend.auth.currentUser()).toBeNull();
    // The first reload has ended the session, so a second one finds nobody to reload and fails
    // with another code.
    await expect(backend.auth.reload()).rejects.toMatchObject({ code: "no-current-user" });
  });

  it("refuses the sign-in of a disabled account with user-disabled", async () => {
    await backend.auth.signOut();
    await expect(
      signInWithTestAccount(getAuth(getApp()), server.url, {
        sub: SEED_UIDS.disabled,
        name: null,
        email: null,
      }),
    ).rejects.toEqual({
      code: "user-disabled",
      message: "The user account has been disabled by an administrator.",
    });
  });
});

describe("live reads", () => {
  it("delivers the home's nodes, and null for an absent one", async () => {
    await signInAs(SEED_UIDS.returning);
    const root = backend.database.root();
    const reads = [
      kuvOf(SEED_UIDS.returning),
      root.child("o").child("p"),
      root.child("o").child("nothing-here"),
    ];
    const recorders = reads.map(record);
    // Results stand in the order of the reads: the seeded balance, the value of o/p, and a single
    // null for the absent node. An absent node must still produce an event, or a screen waiting
    // for it would wait for ever.
    await vi.waitFor(() => expect(recorders.map((r) => r.values)).toEqual([[1500], [1], [null]]));
    for (const r of recorders) r.stop();
    await expect(root.child("o").child("c").get()).resolves.toHaveLength(4);
  });

  it("pushes a function's writes to the listeners before or as the reply arrives", async () => {
    const { user } = await signInAs("sdk-grant");
    await backend.functions.call("cp", undefined, { timeoutMs: 5000 });
    const balance = record(kuvOf(user.uid));
    // Waiting for 0 proves the listen is in place before the call. Otherwise the first value heard
    // could already be 250, and nothing would show that the change was pushed.
    await vi.waitFor(() => expect(balance.values).toEqual([0]));
    await expect(backend.functions.call("testGrant", { amount: 250 }, { timeoutMs: 5000 })).resolves.toEqual({
      kuv: 250,
    });
    await vi.waitFor(() => expect(balance.values).toEqual([0, 250]));
    balance.stop();
  });

  it("refuses reads and listens to nobody signed in, and tells of each refusal", async () => {
    await backend.auth.signOut();
    let refusals = 0;
    const stop = backend.onSessionRefused(() => refusals++);
    const node = backend.database.root().child("p").child("walletplr0").child("d");
    await expect(node.get()).rejects.toEqual({ code: "permission-denied", message: "Permission denied" });
    const listen = record(node);
    await vi.waitFor(() => expect(listen.values).toEqual(["error: permission-denied"]));
    // One refusal for the get and one for the listen; neither may be swallowed or counted twice.
    expect(refusals).toBe(2);
    listen.stop();
    stop();
  });

  it("keeps the last children in key order for limitToLast, following changes", async () => {
    await signInAs(SEED_UIDS.returning);
    // Number-like keys sort by number and come before the others: 1, 2, 10, k. The last two are
    // therefore 10 and k; sorted as plain text, 2 would take the place of 10.
    core.db.set("n", { "1": "a", "2": "b", "10": "c", k: "d" });
    const last = record(backend.database.root().child("n").limitToLast(2));
    await vi.waitFor(() => expect(last.values).toEqual([{ "10": "c", k: "d" }]));
    core.db.set("n/z", "e");
    // With z added there are five children, and the last two are k and z, so 10 must drop out of
    // the window although nobody deleted it.
    await vi.waitFor(() => expect(last.values.at(-1)).toEqual({ k: "d", z: "e" }));
    last.stop();
    await expect(backend.database.root().child("n").limitToLast(3).get()).resolves.toEqual({
      "10": "c",
      k: "d",
      z: "e",
    });
  });

  it("stops listening on the server when the app unsubscribes", async () => {
    // Earlier tests' listeners are gone once their unlistens have reached the server.
    await vi.waitFor(() => expect(core.db.liveListeners()).toBe(0));
    const r = record(backend.database.root().child("o").child("m"));
    await vi.waitFor(() => expect(r.values).toEqual([""]));
    // The first value has arrived, so the server's listen on the tree must exist by now. Exactly
    // one is expected, which is why the count had to reach 0 beforehand.
    expect(core.db.liveListeners()).toBe(1);
    r.stop();
    // The unlisten travels over the socket, so the count falls a moment after stop returns.
    await vi.waitFor(() => expect(core.db.liveListeners()).toBe(0));
  });
});

describe("call failures", () => {
  // Calls the same function registry directly, without server or SDK, as the given uid. A failure
  // comes back as a value, so a test can hold it against the SDK's.
  const inPage = (name: string, data: DbValue | undefined, uid: string | null) =>
    withTimeouts(core.functions.transport(() => uid))
      .call(name, data, { timeoutMs: 5000 })
      .catch((e: unknown) => e);

  it.each([
    ["failed-precondition", "Not enough KUV"],
    ["not-found", "No such offer"],
    ["permission-denied", "Not yours"],
    ["internal", "Failed by the developer panel"],
    ["unavailable", "Try later"],
  ])("brings a %s failure with its message, the same as in the page", async (code, message) => {
    const { user } = await signInAs(SEED_UIDS.returning);
    // The arranged failure is spent by one call, so it is armed here for the SDK and again below
    // for the in-page call.
    core.functions.failNext("gt", message, code);
    const overSdk = await backend.functions.call("gt", {}, { timeoutMs: 5000 }).catch((e: unknown) => e);
    core.functions.failNext("gt", message, code);
    expect(overSdk).toEqual(await inPage("gt", {}, user.uid));
    // Pins the actual code and message; the comparison above alone would also pass if both paths
    // went wrong in the same way.
    expect(overSdk).toEqual({ code, message });
  });

  it.each([
    ["an unknown function", "nope", true],
    ["a call while nobody is signed in", "gt", false],
  ])("fails %s the same way as in the page", async (_, name, signedIn) => {
    if (signedIn) await signInAs(SEED_UIDS.returning);
    else await backend.auth.signOut();
    // The in-page call gets whatever uid the SDK has at this moment, so both paths fail for the
    // same caller.
    const uid = backend.auth.currentUser()?.uid ?? null;
    const overSdk = await backend.functions.call(name, {}, { timeoutMs: 5000 }).catch((e: unknown) => e);
    expect(overSdk).toEqual(await inPage(name, {}, uid));
  });

  it("times out a call that never answers", async () => {
    await signInAs(SEED_UIDS.returning);
    core.functions.hangNext("gt");
    // The client's own time-out must end the call, as the server sends nothing; 300 ms keeps the
    // test short.
    await expect(backend.functions.call("gt", {}, { timeoutMs: 300 })).rejects.toEqual({
      code: "deadline-exceeded",
      message: "gt timed out",
    });
  });

  it("gives up on a slow call at its time-out, while the request still reaches the server and runs", async () => {
    const { user } = await signInAs("sdk-slow-call");
    await backend.functions.call("cp", undefined, { timeoutMs: 5000 });
    let started = false;
    // A promise's executor runs at once, so release is the real resolver before the function below
    // is registered. The empty function only gives the variable a first value.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    (core.functions as FunctionRegistry<string>).register("testSlow", async (ctx: FunctionContext) => {
      started = true;
      await released;
      ctx.db.set(`p/${ctx.uid10}/w/kuv/a`, 7);
      return { kuv: 7 };
    });
    await expect(backend.functions.call("testSlow", {}, { timeoutMs: 300 })).rejects.toEqual({
      code: "deadline-exceeded",
      message: "testSlow timed out",
    });
    // Nothing aborted the request: the function runs to its end, and its late answer reaches nobody.
    expect(started).toBe(true);
    // Let go only after the client has given up, so the write of 7 checked next can only come from
    // a run that outlived its caller.
    release();
    await vi.waitFor(() => expect(core.db.get(`p/${user.uid.slice(0, 10)}/w/kuv/a`)).toBe(7));
  });

  it("times out a call whose reply is lost, while its writes still arrive live", async () => {
    const { user } = await signInAs("sdk-lost-reply");
    await backend.functions.call("cp", undefined, { timeoutMs: 5000 });
    const balance = record(kuvOf(user.uid));
    await vi.waitFor(() => expect(balance.values).toEqual([0]));
    // The write and the reply take different ways: the balance comes over the database socket, so
    // it must arrive although the call itself ends in a time-out.
    core.functions.succeedThenTimeOutNext("testGrant");
    await expect(
      backend.functions.call("testGrant", { amount: 5 }, { timeoutMs: 500 }),
    ).rejects.toMatchObject({
      code: "deadline-exceeded",
    });
    await vi.waitFor(() => expect(balance.values).toEqual([0, 5]));
    balance.stop();
  });
});

describe("a session the server no longer accepts", () => {
  it("after a restart, a backend that only reads hears its session refused when its token refresh is", async () => {
    await signInAs(SEED_UIDS.returning);
    const balance = record(kuvOf(SEED_UIDS.returning));
    // A first value shows the socket is open and its token accepted before the server goes away;
    // closing earlier would test a connection that never was.
    await vi.waitFor(() => expect(balance.values.length).toBeGreaterThan(0));
    let refusals = 0;
    const stop = backend.onSessionRefused(() => refusals++);
    // The SDK goes on using the port it was configured with, so the new server must listen on the
    // same one or the client would never meet it.
    const port = server.port;
    await server.close();
    server = await runSdkServer({ projectId, core, port });
    // The SDK reconnects, its token is refused, and so is its refresh; no read of the app is ever answered.
    await vi.waitFor(() => expect(refusals).toBeGreaterThan(0), { timeout: 10_000 });
    // The refusal has to come from the failed token refresh. An error at the listener would mean
    // that the app's read was answered after all.
    expect(balance.values.filter((v) => typeof v === "string" && v.startsWith("error"))).toEqual([]);
    stop();
    balance.stop();
  });

  it("after a restart, calls are refused and the auth check reports the session refused, on both paths", async () => {
    const { user } = await signInAs(SEED_UIDS.returning);
    const port = server.port;
    await server.close();
    // The same accounts and tree, but a new signing key and no refresh tokens: what a restart leaves.
    server = await runSdkServer({ projectId, core, port });
    // Both checks below must give this same error, whichever of the two tokens the server turned
    // down.
    const refused = { code: "user-token-expired", message: expect.stringMatching(/must sign in again/) };

    // Node's pool may still hold a connection to the old server; one request finds it dead.
    await fetch(`${server.url}/__ambrel/identities`).catch(() => {});

    await expect(backend.functions.call("gt", {}, { timeoutMs: 5000 })).rejects.toMatchObject({
      code: "unauthenticated",
    });
    // The ID token the SDK holds is refused by accounts:lookup, its refresh token by the token endpoint.
    await expect(backend.auth.reload()).rejects.toEqual(refused);
    const sdkUser = getAuth(getApp()).currentUser;
    // The SDK's raw error is brought into the backend's form, so it can be compared with that of
    // reload. If the refresh succeeded, this would be a token string and the comparison would
    // fail.
    const refresh = await sdkUser?.getIdToken(true).catch((e: unknown) => toAuthBackendError(e));
    expect(refresh).toEqual(refused);

    // Signing in again is all it takes.
    await signInAs(SEED_UIDS.returning);
    // The core outlived the restart, so the sub leads to the same account and uid; only the
    // session was lost.
    expect(backend.auth.currentUser()?.uid).toBe(user.uid);
    await backend.auth.reload();
    await expect(backend.functions.call("gt", {}, { timeoutMs: 5000 })).resolves.toMatchObject({
      timestamp: expect.any(Number),
    });
  });
});
