/*
 * Lists the pictures the app needs, pairing each file path with a function that draws it. Loading
 * the module fills one array through add and draws nothing: paths are worked out at once, while a
 * drawing runs when its stored function is called. The array is exported as PICTURES, so the order
 * of the statements here is the order a caller gets. The drawings come from cards.mjs and ui.mjs,
 * with a few composed here from Picture and drawSymbol.
 */
import { boosterPack, cardBack, cardFace, gamePassCard, nftCard, rarityRewardCard } from "./cards.mjs";
import { COLLECTIONS, RARITIES } from "./collections.mjs";
import { darken, hex, withAlpha } from "./colour.mjs";
import { CARD_COUNT, cardPath, nftPath } from "./names.mjs";
import { Picture, radial } from "./picture.mjs";
import { drawSymbol } from "./symbols.mjs";
import {
  arrowUp,
  background,
  badge,
  cardFan,
  chest,
  coin,
  coinPile,
  levelBadge,
  logo,
  panel,
  pill,
  poster,
  prizeWheel,
  progressBar,
  roundIcon,
  tile,
} from "./ui.mjs";

/**
 * These arrays are shared by many drawings. Derive a shade with darken or withAlpha, which return
 * new arrays, and don't change one in place.
 */
const C = {
  red: hex("#e0483e"),
  orange: hex("#f28c28"),
  gold: hex("#f2b632"),
  green: hex("#3fc46e"),
  blue: hex("#2f7de1"),
  sky: hex("#37a0e6"),
  purple: hex("#9b5de5"),
  violet: hex("#7b4dff"),
  grey: hex("#6b7a99"),
  cyan: hex("#2fc1c9"),
  indigo: hex("#5865c2"),
};
/**
 * Throws for a name missing from RARITIES. It is called inside the drawing functions, so a
 * misspelt name shows up when the picture is drawn and not on import.
 */
const rarityColour = (name) => RARITIES.find((r) => r.name === name).colour;

function xpBadge(size = 128) {
  const r = new Picture(size, size);
  // The shadow goes first, 2 px lower. That offset is fixed, while the symbol grows with size.
  drawSymbol(r, "xp", size / 2, size / 2 + 2, size * 0.48, withAlpha(hex("#15122b"), 0.45), C.violet);
  drawSymbol(r, "xp", size / 2, size / 2, size * 0.48, C.violet, hex("#ffffff"));
  return r;
}

/**
 * Points are fractions of the width and height, so the banner scales, but the corner radius 14 and
 * the stroke 4 stay in pixels.
 */
function ribbonBanner(width = 320, height = 140) {
  const r = new Picture(width, height);
  const purple = C.violet;
  // The left tail. Its fifth point, at 0.06 of the width, cuts the notch: 19.2 px deep on a 320 px
  // banner.
  r.polygon(
    [
      [0, height * 0.35],
      [width * 0.16, height * 0.35],
      [width * 0.16, height * 0.85],
      [0, height * 0.85],
      [width * 0.06, height * 0.6],
    ],
    darken(purple, 0.35),
  );
  // The right tail mirrors the left one, each x being 1 minus its partner (0.16 and 0.84, 0.06 and
  // 0.94), so change the two together.
  r.polygon(
    [
      [width, height * 0.35],
      [width * 0.84, height * 0.35],
      [width * 0.84, height * 0.85],
      [width, height * 0.85],
      [width * 0.94, height * 0.6],
    ],
    darken(purple, 0.35),
  );
  // Painted after the tails to hide their inner ends: at 320 px the band starts at 32 and the left
  // tail reaches 51.2.
  r.roundRect(width * 0.1, height * 0.15, width * 0.8, height * 0.6, 14, purple);
  r.roundRectStroke(width * 0.1, height * 0.15, width * 0.8, height * 0.6, 14, 4, hex("#f2c14e"));
  for (const [x, s] of [
    [0.3, 0.07],
    [0.5, 0.09],
    [0.7, 0.07],
  ]) {
    // The stars hang below the band: at a height of 140 it ends at 105 and they are centred at
    // 126. The middle one has a radius of 14.4, the outer two 11.2.
    r.star(width * x, height * 0.9, width * s * 0.5, width * s * 0.22, 5, hex("#f2c14e"));
  }
  return r;
}

function introTrade() {
  const r = cardFan(360, 300, [rarityColour("common"), rarityColour("epic")]);
  // The dark disc lies over the fan so that the white symbol stands out against the card colours.
  r.circle(180, 160, 48, withAlpha(hex("#15122b"), 0.7));
  drawSymbol(r, "trade", 180, 160, 34, hex("#ffffff"), hex("#15122b"));
  return r;
}

function albumFrame(fill, rim) {
  const r = panel(390, 675, { fill, rim, radius: 28, inner: withAlpha(rim, 0.5) });
  // A faint glow in the rim's colour, laid over the finished panel. Its centre 195 is half the
  // width of 390, so it must follow a change of that width.
  r.fill(
    radial(195, 300, 420, [
      [0, withAlpha(rim, 0.12)],
      [1, withAlpha(rim, 0)],
    ]),
  );
  return r;
}

const entries = [];
/**
 * Does not look for duplicates: adding a path twice leaves two entries in the list.
 */
const add = (path, draw) => entries.push({ path, draw });

// Cards and card-like pictures.
for (let n = 1; n <= CARD_COUNT; n++) add(cardPath(n), () => cardFace(n));
// cardBack and gamePassCard take no arguments, so they are stored as they are, without a wrapping
// function.
add("images/home/card_back.png", cardBack);
add("images/gamePass/game_pass_card.png", gamePassCard);
// The name serves both as part of the file name and as the key for RARITIES, so it has to match
// there.
for (const rarity of ["common", "rare", "epic", "legendary"]) {
  add(`images/gamePass/${rarity}_card_reward.png`, () => rarityRewardCard(rarity));
}
// let gives each pass its own n, so a drawing that runs later still gets the number of its path.
for (let n = 1; n <= 9; n++) add(nftPath(n), () => nftCard(n));

// Boosters.
add("images/boosters/booster_main.png", () => boosterPack({ colour: C.purple, label: "BOOSTER" }));
// The number in the file name, the sub line and the star count go together: pack 1 has one star,
// pack 3 has three.
add("images/boosters/booster1.png", () =>
  boosterPack({ colour: C.sky, label: "BOOSTER", sub: "PACK 1", starCount: 1 }),
);
add("images/boosters/booster2.png", () =>
  boosterPack({ colour: C.orange, label: "BOOSTER", sub: "PACK 2", starCount: 2 }),
);
add("images/boosters/booster3.png", () =>
  boosterPack({ colour: C.red, label: "BOOSTER", sub: "PACK 3", starCount: 3 }),
);
// These counts repeat the stars of the same rarities in RARITIES; change both places together.
for (const [rarity, stars] of [
  ["rare", 2],
  ["epic", 3],
  ["legendary", 4],
]) {
  add(`images/boosters/booster_${rarity}.png`, () =>
    boosterPack({ colour: rarityColour(rarity), label: rarity.toUpperCase(), starCount: stars }),
  );
}
// Unlike the plain legendary pack it has a sub line, which moves its four stars from y 226 down to
// 240.
add("images/boosters/button_legendary.png", () =>
  boosterPack({ colour: rarityColour("legendary"), label: "LEGENDARY", sub: "4 CARDS", starCount: 4 }),
);
add("images/boosters/button_booster.png", () => tile("pack", C.purple));

// Backgrounds and panels.
add("images/splash/background_splash.png", () =>
  background(390, 844, {
    top: hex("#2a1460"),
    bottom: hex("#0b0620"),
    glow: hex("#8f6cff"),
    seed: 3,
    shapes: "stars",
  }),
);
add("images/home/background_home.png", () =>
  background(390, 844, {
    top: hex("#15224f"),
    bottom: hex("#070b1f"),
    glow: hex("#3f6fe0"),
    seed: 5,
    shapes: "cards",
  }),
);
add("images/items/background_items.png", () =>
  background(390, 844, { top: hex("#123e4e"), bottom: hex("#06141c"), glow: hex("#2fc1c9"), seed: 7 }),
);
// Both albums use the same 390 by 675 frame and differ just in their colours.
add("images/album/background_album.png", () => albumFrame(hex("#3b2370"), hex("#d7a94a")));
add("images/album/background_album_nft.png", () => albumFrame(hex("#0e2a3d"), hex("#3ee6e0")));
add("images/common/background_about.png", () =>
  panel(360, 560, { fill: hex("#1f2f6e"), rim: hex("#6f8cff"), radius: 26 }),
);
add("images/home/background_profile.png", () =>
  panel(390, 287, { fill: hex("#2b3d95"), rim: hex("#5b76e8"), radius: 30 }),
);
add("images/common/background_profile_crypto.png", () =>
  panel(120, 120, { fill: hex("#22306e"), rim: hex("#4c64c9"), radius: 28 }),
);
add("images/album/background_item.png", () =>
  panel(120, 160, { fill: hex("#2b2450"), rim: hex("#6c5bb8"), radius: 16 }),
);
add("images/album/background_treasure_item.png", () => {
  const r = panel(240, 320, { fill: hex("#3b2370"), rim: hex("#f2c14e"), radius: 22 });
  // The glow fades to nothing at radius 100, the disc's own edge, so no outline shows on the
  // panel.
  r.circle(
    120,
    150,
    100,
    radial(120, 150, 100, [
      [0, withAlpha(hex("#fff2b3"), 0.45)],
      [1, withAlpha(hex("#fff2b3"), 0)],
    ]),
  );
  return r;
});

// Caption buttons (the app prints the caption).
add("images/common/button_background.png", () => pill(300, 84, C.blue));
// The same 300 by 84 shape as button_background.png, so a caption has equal room on either.
add("images/common/button_ready.png", () => pill(300, 84, C.orange));
add("images/album/button_background_dark.png", () =>
  pill(300, 84, hex("#2b2450"), { rim: withAlpha(hex("#ffffff"), 0.3) }),
);
add("images/common/button_stat.png", () =>
  pill(240, 80, hex("#1b2452"), { gloss: false, rim: withAlpha(hex("#8fa4ff"), 0.5) }),
);

// Round icons.
const round = {
  "images/common/button_close.png": ["close", C.red],
  "images/home/button_drawer.png": ["menu", C.violet],
  "images/home/button_green_plus.png": ["plus", C.green],
  "images/home/ic_check.png": ["check", C.green],
  "images/home/ic_discord.png": ["chat", C.indigo],
  "images/home/ic_home.png": ["home", C.sky],
  "images/home/ic_info.png": ["info", C.sky],
  "images/home/ic_plus.png": ["plus", C.green],
  "images/home/ic_star.png": ["star", C.gold],
  "images/home/ic_trade.png": ["trade", C.purple],
  "images/home/ic_trophy.png": ["trophy", C.gold],
  "images/home/video_button.png": ["video", C.red],
  "images/items/button_challenges.png": ["medal", C.orange],
  "images/items/button_hash.png": ["hash", C.sky],
  "images/items/button_intro.png": ["book", C.green],
  "images/items/button_leaderboard.png": ["podium", C.gold],
  "images/items/button_news.png": ["news", C.red],
  "images/items/button_plus.png": ["heart", C.red],
  "images/items/button_rate.png": ["badge", C.orange],
  "images/items/button_settings.png": ["gear", C.grey],
  "images/items/button_trade.png": ["trade", C.purple],
  "images/items/button_wallets.png": ["wallet", C.green],
  "images/items/icon_vr.png": ["apps", C.sky],
  "images/settings/button_logout.png": ["logout", C.red],
  "images/settings/button_share.png": ["share", C.sky],
  "images/settings/button_volume_on.png": ["volumeOn", C.green],
  "images/settings/button_volume_off.png": ["volumeOff", C.grey],
  "images/missions/album_completed.png": ["book", C.gold],
  "images/missions/quests_completed.png": ["check", C.orange],
};
// Object.entries keeps the order in which the paths are written, so the list stays stable. A path
// written twice in the map would silently keep its last symbol and colour.
for (const [path, [symbol, colour]] of Object.entries(round)) add(path, () => roundIcon(symbol, colour));

// Square tiles: the home's and market's picture buttons.
const tiles = {
  "images/home/button_deposit.png": ["deposit", C.green],
  "images/home/button_shop.png": ["bag", C.orange],
  "images/home/button_invite.png": ["invite", C.purple],
  "images/home/button_add_kuv.png": ["coinPlus", C.gold],
  "images/home/button_battle.png": ["swords", C.red],
  "images/home/button_trade_home.png": ["trade", C.sky],
  "images/home/button_trade_locked.png": ["lock", C.grey],
  "images/home/tap_game_icon.png": ["tap", C.orange],
  "images/home/wheel.png": ["wheel", C.purple],
  "images/gamePass/button_pass.png": ["ticket", C.violet],
  "images/market/button_private_room.png": ["door", C.purple],
  "images/market/button_trade_kuv.png": ["cardCoin", C.gold],
};
// Works like the round icons, but tile draws the picture. No options are passed, so tile's own
// defaults decide the size.
for (const [path, [symbol, colour]] of Object.entries(tiles)) add(path, () => tile(symbol, colour));

// App icons of the publisher's other apps, and the collection icons of the album.
add("images/moreApps/icon_ambrel.png", () => tile("cards", C.violet, { size: 128, text: "AMBREL" }));
// The same icon at the sizes a phone's home screen asks of an installed web app (manifest.webmanifest).
for (const size of [192, 512]) {
  // One number sets both the file name and the size: 192 gives icon_ambrel_192.png. No pattern in
  // drawnScale.mjs matches these names, so their scale is 1 and the size stays exact.
  add(`images/moreApps/icon_ambrel_${size}.png`, () => tile("cards", C.violet, { size, text: "AMBREL" }));
}
// The installed app's maskable icon: square, the symbol alone inside the middle that every mask keeps.
add("images/moreApps/icon_ambrel_maskable.png", () => tile("cards", C.violet, { size: 512, radius: 0 }));
// NS and VR belong to no collection, so they are added by hand; the other app icons come from the
// loop over COLLECTIONS.
add("images/moreApps/icon_ns.png", () => tile("stack", C.cyan, { size: 128, text: "NS" }));
add("images/moreApps/icon_vr.png", () => tile("rise", C.red, { size: 128, text: "VR" }));
/**
 * The keys must equal the icon paths in COLLECTIONS, or the letters are left off the icon.
 */
const appLetters = {
  "images/moreApps/icon_oq.png": "OQ",
  "images/moreApps/icon_tb.png": "TB",
  "images/moreApps/icon_hd.png": "HD",
};
// A collection's icon and its card faces read the same symbol and colour, so a change in
// COLLECTIONS reaches both.
for (const col of COLLECTIONS) {
  const text = appLetters[col.icon] ?? "";
  add(col.icon, () => tile(col.symbol, col.colour, { size: 128, text }));
}
add("images/album/icon_nft.png", () => tile("nftHex", hex("#147a8a"), { size: 96 }));

// Pictures.
add("images/splash/logo.png", () => logo(320));
add("images/common/kuv_coin.png", () => coin(128));
add("images/common/tokens.png", () => coinPile(240, 200));
add("images/common/button_xp.png", () => xpBadge(128));
add("images/album/chest_reward.png", () => chest(240, 200));
add("images/album/new.png", () => badge("NEW", C.red, 96, 48));
add("images/home/nft_album.png", () => poster(240, 260, "nftHex", hex("#147a8a"), "NFT ALBUM"));
add("images/home/picture_album.png", () => poster(240, 260, "book", C.purple, "ALBUM"));
add("images/home/background_profile_image.png", () => levelBadge(128));
add("images/home/progress_foreground.png", () => progressBar(300, 28));
// The wheel test expects this pointer at 40 by 40 CSS pixels, so 80 already gives two pixels for
// each.
add("images/home/wheel_arrow_bottom.png", () => arrowUp(80));
add("images/home/wheel_rewards.png", () => prizeWheel(360));
// One card per rarity, in the order of RARITIES, so a rarity added there joins the fan.
add("images/intro/cardtypes.png", () =>
  cardFan(
    360,
    300,
    RARITIES.map((r) => r.colour),
  ),
);
// The same chest as the album's reward, on a larger canvas.
add("images/intro/redeem.png", () => chest(360, 300));
add("images/intro/tradecards.png", introTrade);
add("images/referrals/image_rewards.png", () => ribbonBanner(320, 140));
add("images/shop/removeads.png", () => poster(200, 200, "ad", C.red, "NO ADS"));

/** Every picture the generator writes, in a stable order, each with its drawing. */
export const PICTURES = entries;
