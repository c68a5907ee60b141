/*
 * Drives AlbumNFTPage on its own, with props chosen per case, against a local backend and the real
 * navigator and dialogs. Each test starts at the home with a signed-in player, pushes the page as
 * an overlay, taps through it and then checks three things: which routes are left, what is on the
 * screen and which server calls were recorded. Time is faked, so delays pass only when settle
 * advances them. Page props and the backend's record are set separately, which lets a test show a
 * wallet on the page that the backend does not have.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NFT } from "../../constants/nft";
import { Settings } from "../../constants/settings";
import { setBackend } from "../../platform/backend/current";
import { TEST_WALLETS } from "../../platform/backend/local/fixtures/nftMarket";
import { NFT_REWARDS } from "../../platform/backend/local/seed/nft";
import { SEED_UID10, SEED_UIDS } from "../../platform/backend/local/seed/shell";
import { resetPlatform, setPlatform } from "../../platform/services";
import { appNavigator } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage } from "../../testing/renderStage";
import { settle } from "../../testing/settle";
import { AlbumNFTPage, type AlbumNFTPageProps } from "./albumNFTPage";

const UID10 = SEED_UID10.returning;
/**
 * Nine entries, as the page compares the length of owned with 9 before it allows Redeem.
 */
const ALL = Array(9).fill(true);
const ADDRESS = TEST_WALLETS.full.address;
let local: LocalTestBackend;
let opened: string[];

/**
 * Labels of the open routes from the bottom up, so a test can check what closed, what stayed and
 * in which order they lie.
 */
const labels = () => appNavigator.routes().map((r) => r.spec.label);
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;

// The backend starts and signs in on real timers, and the stage renders after the fake ones are in
// place, so timeouts set by the screens are under the test's control.
beforeEach(async () => {
  local = await startLocalTestBackend();
  await local.dev.signInAs(SEED_UIDS.returning);
  opened = [];
  setPlatform({
    urlLauncher: {
      // Records the address instead of opening it, and reports success.
      open: async (url) => {
        opened.push(url);
        return true;
      },
    },
  });
  // Just these two functions are replaced; promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  renderStage({ page: "home" });
});

afterEach(() => {
  // Undoes the global replacements of beforeEach, so neither fake time nor the local backend leaks
  // into the next test.
  vi.useRealTimers();
  resetPlatform();
  setBackend(null);
});

/**
 * Pushes the page without AlbumNFT around it, so there is no one-second wait for the wallet line
 * and no ownership request: a case sees exactly the props it passes. The defaults describe a
 * linked wallet with no cards known.
 */
function show(props: Partial<AlbumNFTPageProps>): void {
  const all: AlbumNFTPageProps = {
    page: 1,
    collectionUrl: Settings.nftCollectionUrl,
    title: "NFT Collection",
    rewards: NFT_REWARDS,
    owned: [],
    addressText: ADDRESS,
    isConnected: true,
    ...props,
  };
  // The void drops what push returns, so act gets a callback that returns nothing and runs
  // synchronously.
  act(
    () =>
      void appNavigator.push({
        kind: "overlay",
        label: "album-nft",
        render: () => <AlbumNFTPage {...all} />,
      }),
  );
}

describe("the collection reward", () => {
  // Entry 0 is the collection's reward, and 0 is below 1, so it reads as claimed while the card
  // rewards stay as seeded.
  const claimed = [0, ...NFT_REWARDS.slice(1)];
  // Columns after the name: props, the row's text, the button's text, whether the button is
  // enabled, and whether tapping the row opens the explanation. "Eight of nine" still passes nine
  // flags, eight true and one false, so it fails on the flags and not on the length.
  it.each<[string, Partial<AlbumNFTPageProps>, string, string, boolean, boolean]>([
    [
      "all nine held",
      { owned: ALL, rewards: [5000, ...NFT_REWARDS.slice(1)] },
      "5,000 KUV",
      "Redeem",
      true,
      false,
    ],
    ["eight of nine held", { owned: [...ALL.slice(1), false] }, "25,000 KUV", "Redeem", false, false],
    ["nothing known yet", { owned: [] }, "25,000 KUV", "Redeem", false, false],
    ["all nine, claimed", { owned: ALL, rewards: claimed }, "Reward Claimed", "Unavailable", false, true],
    [
      "all nine before the wallet line is taken over",
      { owned: ALL, addressText: "Loading...", isConnected: false },
      "25,000 KUV",
      "Redeem",
      false,
      false,
    ],
  ])("%s: %s, %s enabled %s, the row explains %s", (_label, props, row, text, enabled, explains) => {
    show(props);
    const box = screen.getByTestId("nft-collection-reward");
    // The button lies inside the row, so the row's text ends with the button's: "25,000 KUV"
    // followed by "Redeem".
    expect(box.textContent).toBe(row + text);
    expect(button(text).disabled).toBe(!enabled);
    fireEvent.click(box);
    expect(labels().includes("info-dialog")).toBe(explains);
    if (explains) expect(screen.getByTestId("dialog-message").textContent).toMatch(/^NFTs are unique/);
  });

  it("pays the collection: the confirmation and the album close, the reward shows over the home", async () => {
    // Stores the same address that the page sends with the claim.
    local.dev.set(`p/${UID10}/d/dn`, ADDRESS);
    show({ owned: ALL });
    // The reward button is worked with a pointer press and release, while the dialog's CONFIRM
    // takes a plain click.
    fireEvent.pointerDown(button("Redeem"));
    fireEvent.pointerUp(button("Redeem"));
    fireEvent.click(button("CONFIRM"));
    await settle(1000);
    // Confirmation and album are closed by their own handles before the reward dialog is shown,
    // which leaves the home directly beneath it.
    expect(labels()).toEqual(["home", "collect-dialog"]);
    expect(screen.getByTestId("collect-amount").textContent).toBe("25000 KUV");
    expect(local.dev.calls().map((c) => [c.name, c.data])).toEqual([["ncr", { ethAddress: ADDRESS }]]);
  });
});

describe("the wallet line", () => {
  // The last column lists the routes after the tap. Loading changes nothing, Connect replaces the
  // album with the login dialog, and Disconnect puts its alert over the album. The linked line
  // keeps "0x" and 18 more characters, 20 in all.
  it.each<[string, Partial<AlbumNFTPageProps>, string, string, string[]]>([
    [
      "loading",
      { addressText: "Loading...", isConnected: false },
      "Loading...",
      "Loading...",
      ["home", "album-nft"],
    ],
    [
      "not linked",
      { addressText: "Connect to see your NFTs", isConnected: false },
      "Connect to see your NFTs",
      "Connect",
      ["home", "nft-login-dialog"],
    ],
    ["linked", {}, "0xf39fd6e51aad88f6f4...", "Disconnect", ["home", "album-nft", "disconnect-alert"]],
  ])("%s reads %s, and its button %s leads to %s", (_label, props, line, text, after) => {
    show(props);
    expect(screen.getByTestId("nft-address").textContent).toBe(line);
    const walletButton = screen.getByTestId("nft-wallet-button");
    expect(walletButton.textContent).toBe(text);
    fireEvent.click(walletButton);
    expect(labels()).toEqual(after);
  });

  it("unlinks after YES: the album closes at once and the call follows half a second later", async () => {
    local.dev.set(`p/${UID10}/d/dn`, ADDRESS);
    show({});
    fireEvent.click(button("Disconnect"));
    fireEvent.click(button("YES"));
    expect(labels()).toEqual(["home"]);
    // The loading overlay is up from the tap on YES, so it covers the wait before the call as
    // well.
    expect(overlay.loadingCount()).toBe(1);
    // 499 ms is one short of the 500 ms delay, so no call may exist yet; the next millisecond
    // sends it.
    await settle(499);
    expect(local.dev.calls()).toEqual([]);
    await settle(1);
    expect(local.dev.calls().map((c) => c.name)).toEqual(["de"]);
    expect(local.dev.get(`p/${UID10}/d/dn`)).toBeNull();
    expect(overlay.loadingCount()).toBe(0);
  });

  it("keeps the link when the unlink fails, with the toast over the home", async () => {
    local.dev.set(`p/${UID10}/d/dn`, ADDRESS);
    // Fails the unlink call, which starts after the album has closed; the toast can therefore only
    // appear over the home.
    local.dev.failNext("de");
    show({});
    fireEvent.click(button("Disconnect"));
    fireEvent.click(button("YES"));
    await settle(500);
    expect(labels()).toEqual(["home"]);
    expect(screen.getByText("Failed - try again")).toBeTruthy();
    expect(overlay.loadingCount()).toBe(0);
    expect(local.dev.get(`p/${UID10}/d/dn`)).toBe(ADDRESS);
  });

  it("stays linked after NO", async () => {
    show({});
    fireEvent.click(button("Disconnect"));
    fireEvent.click(button("NO"));
    await settle(1000);
    expect(labels()).toEqual(["home", "album-nft"]);
    expect(local.dev.calls()).toEqual([]);
  });
});

describe("a card", () => {
  // Rewards and flags are offset by one: card 3's reward is entry 3, because entry 0 is the
  // collection's, while its flag is entry 2.
  const card3 = (reward: number) => NFT_REWARDS.map((r, i) => (i === 3 ? reward : r));
  const owns3 = ALL.map((_, i) => i === 2);
  // In the first case the flag says held but no wallet is connected, and the dialog must still
  // show the card's back and number with Claim disabled.
  it.each<[string, Partial<AlbumNFTPageProps>, string, string, string, boolean]>([
    [
      "without a wallet",
      { addressText: "Connect to see your NFTs", isConnected: false, owned: owns3 },
      "#3",
      "1,500",
      "Claim",
      false,
    ],
    ["before the marketplace answered", { owned: [] }, "#3", "1,500", "Claim", false],
    ["held, with its reward", { owned: owns3, rewards: card3(1500) }, "", "1,500", "Claim", true],
    ["held, claimed", { owned: owns3, rewards: card3(0) }, "", "Claimed", "Unavailable", false],
  ])("%s: label %j, reward %s, %s enabled %s", (_label, props, label, reward, text, enabled) => {
    show(props);
    fireEvent.click(screen.getByTestId("nft-card-3"));
    const dialog = screen.getByTestId("nft-card-dialog");
    expect(screen.getByTestId("nft-card-label").textContent).toBe(label);
    expect(dialog.querySelector("img")?.getAttribute("src")).toBe(
      label === "" ? "images/nfts/nthree.png" : "images/home/card_back.png",
    );
    expect(screen.getByTestId("nft-card-reward").textContent).toBe(reward);
    expect(button(text).disabled).toBe(!enabled);
    expect(screen.getByTestId("nft-card-details").textContent).toBe(
      "Type: NFT\nCard #: 3\nEdition: 1st\nBlockchain: Ethereum\nQuantity: 1",
    );
  });

  it("claimed: the reward dialog opens over the card dialog, which stays", async () => {
    local.dev.set(`p/${UID10}/d/dn`, TEST_WALLETS.partial.address);
    show({ owned: owns3, addressText: TEST_WALLETS.partial.address });
    fireEvent.click(screen.getByTestId("nft-card-3"));
    fireEvent.pointerDown(button("Claim"));
    fireEvent.pointerUp(button("Claim"));
    fireEvent.click(button("CONFIRM"));
    await settle(1000);
    // Unlike the collection claim, this closes the confirmation alone, so the card dialog remains
    // under the reward.
    expect(labels()).toEqual(["home", "album-nft", "NFT Card #3", "collect-dialog"]);
    expect(screen.getByTestId("collect-amount").textContent).toBe("1500 KUV");
    expect(local.dev.calls().map((c) => c.data)).toEqual([
      { tokenId: NFT.nfts[2], ethAddress: TEST_WALLETS.partial.address },
    ]);
  });

  it("refused: the confirmation stays and its used CONFIRM no longer acts", async () => {
    // The record holds a different wallet from the ADDRESS that the page sends. The props still
    // say the card is held, so Claim is enabled and the refusal comes from the backend.
    local.dev.set(`p/${UID10}/d/dn`, TEST_WALLETS.empty.address);
    show({ owned: owns3 });
    fireEvent.click(screen.getByTestId("nft-card-3"));
    fireEvent.pointerDown(button("Claim"));
    fireEvent.pointerUp(button("Claim"));
    fireEvent.click(button("CONFIRM"));
    await settle(1000);
    expect(labels()).toEqual(["home", "album-nft", "NFT Card #3", "confirm-dialog"]);
    expect(screen.getByText("Failed - try again")).toBeTruthy();
    // The second tap must add no call: a single "error" outcome is expected below.
    fireEvent.click(button("CONFIRM"));
    await settle(1000);
    expect(local.dev.calls().map((c) => c.outcome)).toEqual(["error"]);
    expect(overlay.loadingCount()).toBe(0);
  });
});

// The taps are functions because the elements they look up exist only after show has run inside
// the test. Card n's link uses id n-1, so card 7 expects NFT.nfts[6].
it.each<[string, () => void, string]>([
  ["the title", () => fireEvent.click(screen.getByTestId("album-nft-title")), Settings.nftCollectionUrl],
  [
    "card 7's Get Now",
    () => fireEvent.click(button("Get NFT card 7")),
    Settings.nftAssetUrlPrefix + NFT.nfts[6],
  ],
  [
    "card 2's Preview",
    () => {
      fireEvent.click(screen.getByTestId("nft-card-2"));
      fireEvent.click(button("PREVIEW"));
    },
    Settings.nftAssetUrlPrefix + NFT.nfts[1],
  ],
])("%s opens its marketplace page", async (_label, tap, url) => {
  show({});
  tap();
  // Advances no time, but lets the asynchronous opening of the link finish.
  await settle(0);
  expect(opened).toEqual([url]);
});
