// How many pixels a picture gets per pixel of its drawing: twice the largest CSS size the app draws it
// at, so a phone of 2 device pixels per CSS pixel shows it sharp and a 3x phone upscales it only 1.5
// times. The sizes were measured in the built app on a 430x932 screen (the largest phone the layouts
// are made for), over every screen the end-to-end flows open; a picture never renders smaller than its
// drawing. The installed app's icons keep the exact sizes the web manifest names.

/** [path pattern, largest drawn CSS width ÷ the drawing's width × 2], first match wins. */
const SCALES = [
  // Card faces, NFT cards, the pass card and the card back: the zoomed card, up to 362 px wide.
  [/^images\/(cards|nfts)\//, 3.6],
  [/^images\/gamePass\/game_pass_card\.png$/, 3.6],
  [/^images\/home\/card_back\.png$/, 3.6],
  // A booster pack in its reveal, 0.6 of the screen's width.
  [/^images\/boosters\/booster(_main|_rare|_epic|_legendary|\d)\.png$/, 2.6],
  // The full-screen backgrounds and panels.
  [/^images\/common\/background_about\.png$/, 3.4],
  [/^images\/(home|splash|items|album)\/background_(home|splash|items|album|album_nft|profile)\.png$/, 2.3],
  [/^images\/album\/background_treasure_item\.png$/, 2.6],
  [/^images\/album\/background_item\.png$/, 2.1],
  [/^images\/home\/wheel_rewards\.png$/, 3.2],
  [/^images\/home\/progress_foreground\.png$/, 2],
  // Drawn up to 120 px; also the web manifest's 256 px icon.
  [/^images\/moreApps\/icon_ambrel\.png$/, 2],
  [/^images\/common\/button_background\.png$/, 1.8],
  [/^images\/(common\/button_xp|home\/ic_plus|items\/button_trade|splash\/logo)\.png$/, 1.7],
  [
    /^images\/(album\/chest_reward|boosters\/button_booster|common\/(background_profile_crypto|kuv_coin)|home\/(button_deposit|button_shop|nft_album|picture_album))\.png$/,
    1.5,
  ],
  [/^images\/moreApps\/icon_(hd|ns|oq|tb|vr)\.png$/, 1.5],
  [/^images\/(common\/button_stat|home\/background_profile_image|intro\/\w+)\.png$/, 1.4],
  [/^images\/(album\/\w+|home\/(button_trade_home|tap_game_icon|wheel)|market\/\w+)\.png$/, 1.3],
  [/^images\/(common\/button_ready|referrals\/image_rewards)\.png$/, 1.2],
  [
    /^images\/(gamePass\/button_pass|home\/(button_add_kuv|button_battle|button_trade_locked|video_button))\.png$/,
    1.1,
  ],
];

/** The render scale of the picture at `path`. */
export function drawnScale(path) {
  return Math.max(1, SCALES.find(([pattern]) => pattern.test(path))?.[1] ?? 1);
}
