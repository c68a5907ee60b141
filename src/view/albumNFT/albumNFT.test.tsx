/*
 * Drives the NFT album against a local backend, canned marketplace replies and a fake clock. A
 * test sets `answer` where it needs a certain reply, then calls `open`, which stores the wallet
 * address and pushes the album; `settle` moves the clock on. The fixture logs each requested URL
 * in `requests`, so a test can show how often the marketplace was asked, or that it was not asked
 * at all. Reads of the page go through test ids.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NFT } from "../../constants/nft";
import { setBackend } from "../../platform/backend/current";
import { TEST_WALLETS } from "../../platform/backend/local/fixtures/nftMarket";
import { NFT_REWARDS } from "../../platform/backend/local/seed/nft";
import { SEED_UID10, SEED_UIDS } from "../../platform/backend/local/seed/shell";
import type { DbValue } from "../../platform/backend/types";
import { resetPlatform, setPlatform } from "../../platform/services";
import { appNavigator } from "../../platform/toolkit/navigator";
import { setHttpFixture } from "../../platform/web/http";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage } from "../../testing/renderStage";
import { settle } from "../../testing/settle";
import { AlbumNFT } from "./albumNFT";

const UID10 = SEED_UID10.returning;
let local: LocalTestBackend;
let requests: string[];
/**
 * Replaced by single tests. The fixture looks it up at each request, so a replacement made after
 * the setup still takes effect.
 */
let answer: (url: string) => string | Promise<string>;

/**
 * Builds a marketplace reply holding just the token ids; with no arguments it is a wallet that
 * owns nothing.
 */
const assets = (...ids: string[]) => JSON.stringify({ assets: ids.map((token_id) => ({ token_id })) });

beforeEach(async () => {
  local = await startLocalTestBackend();
  // Signing in comes before the stage is rendered, so the screens start with this player's data.
  await local.dev.signInAs(SEED_UIDS.returning);
  requests = [];
  answer = () => assets();
  setHttpFixture((url) => {
    requests.push(url);
    return answer(url);
  });
  // Just these two timer functions are faked, so promises still settle on their own. The switch
  // comes after the backend has started, which therefore runs on real timers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  renderStage({ page: null });
});

// The timers, fixture, platform and backend are shared settings outside the rendered tree; left in
// place they would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  setHttpFixture(null);
  resetPlatform();
  setBackend(null);
});

/**
 * The write is wrapped in `act` so that the redraws it causes are finished before the next
 * expectation.
 */
const set = (path: string, value: DbValue) => act(async () => local.dev.set(path, value));
const text = (id: string) => screen.getByTestId(id).textContent;
const ownedCards = () =>
  [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((n) => screen.getByTestId(`nft-card-${n}`).dataset.owned === "yes");

function recordLinks(): string[] {
  // Filled as links are opened, so a test reads it after the click. The replacement launcher
  // reports success without leaving the test.
  const opened: string[] = [];
  setPlatform({
    urlLauncher: {
      open: async (url) => {
        opened.push(url);
        return true;
      },
    },
  });
  return opened;
}

async function open(address: DbValue): Promise<void> {
  // The address is stored before the album is pushed, so it is there for the album's first read.
  // Tests that need a later change write to the same path again.
  local.dev.set(`p/${UID10}/d/dn`, address);
  act(() => void appNavigator.push({ kind: "overlay", label: "album-nft", render: () => <AlbumNFT /> }));
  // Lets pending work finish without moving the clock, so the one-second wait is still wholly
  // ahead.
  await settle(0);
}

describe("the NFT album's wallet line and owned cards", () => {
  it("with no wallet: Loading... for a second, then Connect, all backs, 0/9 and no request", async () => {
    await open(null);
    expect(text("nft-address")).toBe("Loading...");
    expect(text("nft-wallet-button")).toBe("Loading...");
    // Stopping at 999 ms and then adding 1 pins the change to exactly one second.
    await settle(999);
    expect(text("nft-address")).toBe("Loading...");
    await settle(1);
    expect(text("nft-address")).toBe("Connect to see your NFTs");
    expect(text("nft-wallet-button")).toBe("Connect");
    expect(ownedCards()).toEqual([]);
    expect(screen.getByTestId("nft-card-4").textContent).toBe("#4");
    expect(text("album-nft-owned")).toBe("0/9");
    expect(requests).toEqual([]);
  });

  it("marks the cards the wallet holds, whatever else it holds, and counts them", async () => {
    // Entries 8, 0 and 4 of the list are cards 9, 1 and 5, given out of order. "77" is unrelated,
    // and entry 1 has a zero put in front, so card 2 must stay unowned: ids are matched as text,
    // not as numbers.
    answer = () =>
      assets("77", NFT.nfts[8] as string, `0${NFT.nfts[1]}`, NFT.nfts[0] as string, NFT.nfts[4] as string);
    await open(TEST_WALLETS.partial.address);
    await settle(1000);
    expect(ownedCards()).toEqual([1, 5, 9]);
    expect(screen.getByTestId("nft-card-5").textContent).toBe("");
    expect(text("album-nft-owned")).toBe("3/9");
    // The line shows the first 20 characters and then three dots.
    expect(text("nft-address")).toBe(`${TEST_WALLETS.partial.address.slice(0, 20)}...`);
    expect(text("nft-wallet-button")).toBe("Disconnect");
  });

  it.each<[string, () => string | Promise<string>]>([
    ["an error object", () => JSON.stringify({ detail: "Request was throttled" })],
    ["no JSON", () => "<html>"],
    ["a failed request", () => Promise.reject(new Error("offline"))],
  ])("shows nothing for %s and does not ask again as the screen redraws", async (_label, failing) => {
    answer = failing;
    await open(TEST_WALLETS.full.address);
    await settle(1000);
    // Each write changes a reward, which redraws the album without touching the address. A request
    // tied to rendering would push the count above one.
    for (const reward of [1, 2, 3]) await set("o/cn/0/1", reward);
    await settle(5000);
    expect(text("album-nft-owned")).toBe("0/9");
    expect(ownedCards()).toEqual([]);
    expect(screen.queryByTestId("info-dialog")).toBeNull();
    expect(requests).toHaveLength(1);
  });

  it("keeps the first address for the whole opening and asks about it once", async () => {
    // The reply depends on the address at the end of the URL. Had the album asked again for the
    // second wallet, it would have received an empty list and lost its 9/9.
    answer = (url) => (url.endsWith(TEST_WALLETS.full.address) ? assets(...NFT.nfts) : assets());
    await open(TEST_WALLETS.full.address);
    await set(`p/${UID10}/d/dn`, TEST_WALLETS.empty.address);
    await settle(1000);
    await set(`p/${UID10}/d/dn`, null);
    await settle(1000);
    expect(text("nft-address")).toBe(`${TEST_WALLETS.full.address.slice(0, 20)}...`);
    expect(text("album-nft-owned")).toBe("9/9");
    expect(requests).toHaveLength(1);
  });

  it("shows no cards of a wallet linked while the album is open", async () => {
    answer = () => assets(...NFT.nfts);
    await open(null);
    // The first read found no wallet, and that result holds for the whole opening; the full reply
    // prepared above must never be asked for.
    await set(`p/${UID10}/d/dn`, TEST_WALLETS.full.address);
    await settle(1000);
    expect(text("nft-address")).toBe("Connect to see your NFTs");
    expect(text("album-nft-owned")).toBe("0/9");
    expect(requests).toEqual([]);
  });

  it("shows a stored value that is no address but sends it nowhere", async () => {
    const opened = recordLinks();
    // This value has 18 characters, fewer than the 20 the line keeps, so it appears whole and
    // still gets the three dots.
    await open("0x12&owner=someone");
    await settle(1000);
    expect(text("nft-address")).toBe("0x12&owner=someone...");
    fireEvent.click(screen.getByTestId("nft-address"));
    await settle(0);
    expect(requests).toEqual([]);
    expect(opened).toEqual([]);
  });

  it("reads a stored value that is no text as no wallet linked, and asks the marketplace nothing", async () => {
    // A number instead of text must end up on the same line as no wallet at all, not in an error.
    await open(42);
    await settle(2000);
    expect(text("nft-address")).toBe("Connect to see your NFTs");
    expect(requests).toEqual([]);
  });

  it("opens the explorer for a linked address", async () => {
    const opened = recordLinks();
    await open(TEST_WALLETS.empty.address);
    await settle(1000);
    fireEvent.click(screen.getByTestId("nft-address"));
    await settle(0);
    expect(opened).toEqual([`https://etherscan.io/address/${TEST_WALLETS.empty.address}`]);
  });
});

it("leaves no live read behind once closed, and a late answer changes nothing", async () => {
  const before = local.dev.liveListeners();
  // Replaced by the promise's own resolve function once the request is made, which lets the test
  // choose when the answer arrives.
  let reply: (body: string) => void = () => {};
  answer = () => new Promise<string>((resolve) => (reply = resolve));
  await open(TEST_WALLETS.full.address);
  // The open album holds two live reads; after closing, the count must be back at the value taken
  // before it opened.
  expect(local.dev.liveListeners()).toBe(before + 2);
  fireEvent.click(screen.getByTestId("album-nft-close"));
  await settle(0);
  // The answer comes after the album has gone; it must neither bring the screen back nor start a
  // new read.
  reply(assets(...NFT.nfts));
  await settle(2000);
  expect(local.dev.liveListeners()).toBe(before);
  expect(appNavigator.routes()).toHaveLength(0);
  expect(screen.queryByTestId("album-nft")).toBeNull();
});

describe("the NFT album's rewards", () => {
  it("shows the page over a short rewards list while the counter and close still work", async () => {
    // The list is cut to its first nine entries before opening, so the album never sees the full
    // one.
    local.dev.set("o/cn/0", NFT_REWARDS.slice(0, 9));
    await open(null);
    await settle(1000);
    expect(screen.queryByTestId("loading")).toBeNull();
    expect(screen.getByTestId("album-nft-page-1")).toBeTruthy();
    fireEvent.click(screen.getByTestId("album-nft-owned"));
    expect(screen.getByText("You have 0 out of 9 total NFT cards")).toBeTruthy();
    fireEvent.click(screen.getByTestId("album-nft-close"));
    expect(appNavigator.routes()).toHaveLength(0);
  });

  it("shows a claim at once while the album is open", async () => {
    await open(null);
    await settle(1000);
    expect(text("nft-collection-reward")).toContain("25,000 KUV");
    // Writing 0 over the first reward is what turns the amount into the claimed text, without
    // reopening the album.
    await set("o/cn/0/0", 0);
    expect(text("nft-collection-reward")).toContain("Reward Claimed");
  });
});
