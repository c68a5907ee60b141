/*
 * Checks what shows between opening the app and its first usable screen, which scripts load on the
 * way, and how the web page presents itself to the browser. Several tests hand open a function
 * that sets up local storage, a flag or an observer in the page, then move the page's clock by
 * hand past the splash. Two recorders, a mutation observer and a frame loop, leave their findings
 * on window, where they are read once the screens have changed.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectAccessible } from "./pages/accessibility";
import { AmbrelApp, SPLASH_WAIT_MS } from "./pages/ambrelApp";
import { installClock, seedUid } from "./pages/appPage";
import { SEED } from "./pages/homePage";
import { SignInPage } from "./pages/signInPage";

const TIPS = [
  "Once a day, you can watch a video to get a free booster.",
  "Blue Cards are Common and easy to find.",
  "Green Cards are Rare and are harder to find.",
  "Red Cards are Epic and hard to find.",
  "Yellow Cards are Legendary and super hard to find.",
  "You can post a maximum of 3 trades.\nCancel a trade to create a new one.",
  "Out of KUV?\nGet more from Probit Exchange and deposit directly into the game.",
  "Out of KUV?\nGet more by completing offers.",
];

test("a fresh start shows the splash with a tip and the version, then the sign-in screen after 2 seconds", async ({
  page,
}) => {
  const app = new AmbrelApp(page);
  await app.open();
  await expect(app.splash).toBeVisible();
  // The test accepts whichever tip is shown. textContent keeps the line break, so the two-line
  // tips have to match with their \n in place.
  expect(TIPS).toContain(await page.getByTestId("splash-tip").textContent());
  await expect(page.getByTestId("splash-version")).toHaveText(
    /^Version \d+\.\d+\.\d+ \| Powered by Zarvane \(KUV\)$/,
  );
  await expectAccessible(page, { pausedClock: true });

  // Stops 100 ms short of the wait, where the splash must still be up. The 200 ms that follow end
  // 100 ms past it, so both sides of the limit are tried.
  await page.clock.runFor(SPLASH_WAIT_MS - 100);
  await expect(app.splash).toBeVisible();
  await page.clock.runFor(200);
  await app.show(app.signInScreen);
  await expect(app.splash).toHaveCount(0);
});

test("a quick start shows the splash in the first frame, with no spinner before it", async ({ page }) => {
  const app = new AmbrelApp(page);
  await app.open(() => {
    const seen: string[] = [];
    (window as unknown as { seenFirst: string[] }).seenFirst = seen;
    // Mutation callbacks run before the browser paints, so an element is noted even if it is gone
    // a moment later. The includes test notes an id once, which leaves the list in order of first
    // appearance.
    new MutationObserver(() => {
      for (const id of ["start-waiting", "splash-screen"]) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await expect(app.splash).toBeVisible();
  // The whole list is compared: a start-waiting noted before or after the splash would add an
  // entry and fail.
  expect(await page.evaluate(() => (window as unknown as { seenFirst: string[] }).seenFirst)).toEqual([
    "splash-screen",
  ]);
});

for (const { next, uid10 } of [
  { next: "sign-in screen", uid10: null },
  { next: "home", uid10: SEED.returning },
]) {
  test(`the ${next} loads while the splash shows, and opens with no script fetched after it`, async ({
    page,
  }) => {
    const app = new AmbrelApp(page);
    await app.open(() => {
      localStorage.setItem("ambrel.settings.introPassed", "b:true");
      localStorage.setItem("ambrel.settings.policy", "i:1");
    });
    await expect(app.splash).toBeVisible();
    if (uid10) await app.dev((dev, uid) => dev.signInAs(uid), seedUid(uid10));
    // Waits for the network to fall quiet, so that chunks loading behind the splash have arrived
    // before scripts are cut off.
    await page.waitForLoadState("networkidle");
    // From here on the network serves no script: what the next screen needs must be in the page already.
    await page.route("**/*.js", (route) => route.abort());
    await page.clock.runFor(SPLASH_WAIT_MS + 100);
    if (uid10) await app.expectHome();
    else await app.show(app.signInScreen);
  });
}

test("on a slow network the sign-in screen's code comes first; the server's function groups wait for a call", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  // 200,000 bytes a second is 1.6 Mbit/s; with the added latency, the order of the script requests
  // has time to show.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: 200_000,
    uploadThroughput: 200_000,
  });
  const requested: string[] = [];
  const finished: string[] = [];
  // Strips the folder and the eight-character hash: /assets/authenticate-Ab12Cd34.js becomes
  // authenticate. The g flag is needed because both ends are removed by one pattern. A path of
  // another shape keeps the parts that do not match.
  const name = (url: string) => new URL(url).pathname.replace(/^\/assets\/|-[\w-]{8}\.js$/g, "");
  // Requests are noted when they are sent and, below, when their body is complete. Both listeners
  // go on before open, or the first scripts would be missed.
  page.on("request", (r) => {
    if (r.resourceType() === "script") requested.push(name(r.url()));
  });
  page.on("requestfinished", (r) => {
    if (r.resourceType() === "script") finished.push(name(r.url()));
  });
  const app = new AmbrelApp(page);
  await app.open();
  await expect(app.splash).toBeVisible();
  await page.waitForLoadState("networkidle");
  // The first screen's scripts, then what the splash loads: the sign-in screen's chunk before any other.
  expect(requested.slice(0, 5)).toEqual(["index", "rolldown-runtime", "react", "start", "authenticate"]);
  // The developer panel only once the screens are in.
  expect(requested.indexOf("mountDevPanel")).toBeGreaterThan(finished.indexOf("authenticate"));
  expect(requested.indexOf("mountDevPanel")).toBeGreaterThan(finished.indexOf("home"));
  // Chunk names as the shortening above leaves them, so a group is recognised whatever its hash.
  const groups = ["progression", "market", "deposit", "minigames", "rooms", "wallet"];
  expect(requested.filter((chunk) => groups.includes(chunk))).toEqual([]);
  await app.passSplash();
  // The home's first calls load their own groups alone.
  await app.dev((dev, uid) => dev.signInAs(uid), seedUid(SEED.returning));
  await app.dev((dev) => dev.call("gps", undefined));
  // Polled, since the chunk is requested some time after the call starts. The whole filtered list
  // must match, so a second group, or progression fetched twice, would fail.
  await expect.poll(() => requested.filter((chunk) => groups.includes(chunk))).toEqual(["progression"]);
});

test("the spinner turns while the backend is starting, with no screen behind it", async ({ page }) => {
  const app = new AmbrelApp(page);
  await app.open(() => localStorage.setItem("ambrel.dev.hangStart", "1"));
  await expect(page.getByTestId("start-waiting").getByRole("progressbar")).toBeVisible();
  // Ten seconds is far beyond the splash's two, so a splash that appeared on its timer without
  // waiting for the backend would be caught.
  await page.clock.runFor(10_000);
  await expect(page.getByTestId("start-waiting")).toBeVisible();
  await expect(app.splash).toHaveCount(0);
});

test("a failed backend start shows the two-line message, and Close closes the app", async ({ page }) => {
  const app = new AmbrelApp(page);
  await app.open(() => localStorage.setItem("ambrel.dev.failStart", "1"));
  const failed = page.getByTestId("start-failed");
  await expect(failed).toBeVisible();
  // The rendered text, so the line break is seen as drawn.
  // biome-ignore lint/performance/useDomNodeTextContent: the layout's line break is what is checked
  expect(await failed.locator("p").evaluate((p) => (p as HTMLElement).innerText)).toBe(
    "Could not load properly.\nPlease restart the App.",
  );
  // Gives a late splash five seconds to come up over the message before its absence is checked.
  await page.clock.runFor(5000);
  await expect(app.splash).toHaveCount(0);
  await failed.getByRole("button", { name: "Close" }).click();
  await expect(app.appClosed).toBeVisible();
});

test("with the browser offline, local mode starts anyway: its backend is in the page", async ({ page }) => {
  const app = new AmbrelApp(page);
  // The browser reports no connection from the first moment.
  await app.open(() => Object.defineProperty(Navigator.prototype, "onLine", { get: () => false }));
  // Getting past the splash is part of the proof: a start that waited for a connection would not
  // reach this point.
  await app.passSplash();
  await expect(page.getByTestId("no-internet")).toHaveCount(0);
});

/**
 * Notes, in every frame the browser draws, which of the screens are in it. The real animation frames
 * are taken before the test's clock replaces them, so the frames are the browser's own.
 */
function recordFrames(ids: readonly string[]): void {
  const frame = window.requestAnimationFrame.bind(window);
  const frames: string[] = [];
  (window as unknown as { drawnFrames: string[] }).drawnFrames = frames;
  const look = () => {
    const shown = ids.filter((id) => document.querySelector(`[data-testid="${id}"]`));
    // Screens drawn together are joined in the order of ids, such as splash-screen+sign-in-screen.
    // A frame holding none of them is written down as nothing, so a gap leaves a trace.
    frames.push(shown.join("+") || "nothing");
    frame(look);
  };
  frame(look);
}

const SCREENS = ["boot", "start-waiting", "splash-screen", "sign-in-screen", "home-screen"] as const;

/** The frames from the first that shows anything, with runs of the same frame told once. */
async function drawnFrames(page: Page): Promise<string[]> {
  const count = () =>
    page.evaluate(() => (window as unknown as { drawnFrames: string[] }).drawnFrames.length);
  // A few more frames, with the screen drawn.
  const seen = await count();
  // The recorder runs on real frames, so it goes on counting while the test's clock stands still.
  // With 40 frames seen, this waits for at least 46.
  await expect.poll(count).toBeGreaterThan(seen + 5);
  const frames = await page.evaluate(() => (window as unknown as { drawnFrames: string[] }).drawnFrames);
  // If no screen was ever drawn, findIndex gives -1 and slice keeps the last frame. The result is
  // then a single nothing, which fails the callers' comparisons.
  const shown = frames.slice(frames.findIndex((f) => f !== "nothing"));
  // The frames boot, boot, splash-screen, splash-screen, home-screen come out as three entries.
  // Only neighbours are compared, so an empty frame between two screens, or a return to an earlier
  // screen, stays in the list.
  return shown.filter((f, i) => f !== shown[i - 1]);
}

test.describe("no frame is empty", () => {
  for (const { next, uid10, screens } of [
    { next: "sign-in screen", uid10: null, screens: ["splash-screen", "sign-in-screen"] },
    { next: "home", uid10: SEED.returning, screens: ["splash-screen", "home-screen"] },
  ]) {
    test(`from the splash to the ${next}`, async ({ page }) => {
      // Added before open, so the recorder is in place when the app's page loads.
      await page.context().addInitScript(recordFrames, SCREENS);
      const app = new AmbrelApp(page);
      await app.open(() => {
        localStorage.setItem("ambrel.settings.introPassed", "b:true");
        localStorage.setItem("ambrel.settings.policy", "i:1");
      });
      await expect(app.splash).toBeVisible();
      if (uid10) await app.dev((dev, uid) => dev.signInAs(uid), seedUid(uid10));
      await page.waitForLoadState("networkidle");
      await page.clock.runFor(SPLASH_WAIT_MS + 100);
      await app.show(uid10 ? app.homeScreen : app.signInScreen);
      // The exact sequence is required: a gap would add nothing to the list, and two screens in
      // one frame would add a joined name.
      expect(await drawnFrames(page)).toEqual(["boot", ...screens]);
    });
  }

  test("from the account picker to the home", async ({ page }) => {
    await page.context().addInitScript(recordFrames, SCREENS);
    const app = new AmbrelApp(page);
    await app.open(() => {
      localStorage.setItem("ambrel.settings.introPassed", "b:true");
      localStorage.setItem("ambrel.settings.policy", "i:1");
    });
    await app.passSplash();
    await new SignInPage(page).signIn("Google", "Returning Player");
    await app.show(app.homeScreen);
    const frames = await drawnFrames(page);
    // Drops the boot and splash frames. The picker has no id in SCREENS, so while it is up the
    // frames still read sign-in-screen and fold into one entry.
    expect(frames.slice(frames.indexOf("sign-in-screen"))).toEqual(["sign-in-screen", "home-screen"]);
  });
});

test.describe("the web page", () => {
  test("is titled Ambrel with the app's icon, and installs from its manifest as an upright app", async ({
    page,
    request,
  }) => {
    await installClock(page);
    await page.goto("/");
    await expect(page).toHaveTitle("Ambrel");
    const icon = await page.locator('link[rel="icon"]').getAttribute("href");
    expect(icon).toBe("images/moreApps/icon_ambrel.png");
    const iconReply = await request.get(`/${icon}`);
    // A server that answers unknown paths with its HTML page would reply here too, so the type is
    // what shows that a picture came back.
    expect(iconReply.headers()["content-type"]).toBe("image/png");

    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    const manifest = await (await request.get(`/${href}`)).json();
    // Matches these fields and lets the manifest hold others.
    expect(manifest).toMatchObject({
      name: "Ambrel",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#000000",
    });
    // Every icon is there at the size it claims, with a large one for the home screen.
    const sizes: string[] = [];
    for (const { src, sizes: claimed } of manifest.icons as { src: string; sizes: string }[]) {
      // Loaded in the page because the browser has to decode the picture to know its real size.
      // decode rejects for a missing or broken picture, which fails the test.
      const size = await page.evaluate(async (url) => {
        const picture = new Image();
        picture.src = url;
        await picture.decode();
        return `${picture.naturalWidth}x${picture.naturalHeight}`;
      }, src);
      expect(size).toBe(claimed);
      sizes.push(size);
    }
    expect(sizes).toContain("512x512");
    // A home screen that shapes its icons takes the one drawn for it.
    expect(manifest.icons).toContainEqual(expect.objectContaining({ sizes: "512x512", purpose: "maskable" }));
    await expect(page.locator('meta[name="description"]')).toHaveAttribute("content", manifest.description);
  });

  test("paints the splash's picture before the script arrives, and the splash then takes its place", async ({
    page,
  }) => {
    // The promise's function runs at once, so release is the real resolver by the time the route
    // is set.
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Holds scripts under /src/ or /assets/, as .js, .ts or .tsx. Pictures and styles go through,
    // so the boot picture can be drawn meanwhile.
    await page.route(/\/(src|assets)\/.*\.(js|tsx?)$/, async (route) => {
      await held;
      await route.continue();
    });
    await installClock(page);
    // goto normally waits for the load event, which the held scripts would keep from coming. With
    // commit it returns as soon as the page's response begins to arrive.
    await page.goto("/", { waitUntil: "commit" });
    const boot = page.getByTestId("boot");
    await expect(boot).toBeVisible();
    // The computed style wraps the full address in url(), hence a check for the path inside it.
    expect(await boot.evaluate((b) => getComputedStyle(b).backgroundImage)).toContain(
      "images/splash/background_splash.png",
    );
    await expect(boot.getByRole("img", { name: "Ambrel" })).toBeVisible();
    release();
    await expect(page.getByTestId("splash-screen")).toBeVisible();
    await expect(boot).toHaveCount(0);
  });
});
