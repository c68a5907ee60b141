// Every colour the screens paint, named once. Material colours keep their palette names ("blue 900"
// is blue900); translucent ones are named by what they do.

export const Colors = {
  white: "#ffffff",
  black: "#000000",
  /** The splash picture's own top and bottom, beneath it until it is decoded (as in index.html). */
  splashTop: "#2a1460",
  splashBottom: "#0b0620",

  grey300: "#e0e0e0",
  grey400: "#bdbdbd",
  grey500: "#9e9e9e",
  grey600: "#757575",
  grey800: "#424242",
  grey900: "#212121",
  blueGrey900: "#263238",

  blue200: "#90caf9",
  blue300: "#64b5f6",
  blue500: "#2196f3",
  blue700: "#1976d2",
  blue800: "#1565c0",
  blue900: "#0d47a1",
  lightBlue200: "#81d4fa",
  indigo500: "#3f51b5",
  indigo600: "#3949ab",
  indigo900: "#1a237e",

  red500: "#f44336",
  red700: "#d32f2f",
  red800: "#c62828",
  green500: "#4caf50",
  green600: "#43a047",
  green800: "#2e7d32",
  orange600: "#fb8c00",

  /** The blue card that holds a dialog's message, a title or a count. */
  cardBlue: "#1565c0",
  /** The translucent blue of the album's count pills. */
  pillBlue: "rgba(25, 90, 200, 0.9)",
  /** The album page's bottom bar. */
  albumBarBlue: "rgba(25, 90, 200, 0.8)",
  /** The NFT album page's reward bar. */
  nftBarBlue: "rgba(25, 90, 200, 0.85)",
  /** The dark blue of the disabled-account notice. */
  noticeBlue: "#0d1b4c",
  /** The NFT wallet dialog's ground, behind a floating field label. */
  walletDialog: "#1b2838",
  googleBlue: "#4285f4",
  facebookBlue: "#1877f2",

  /** The ground of every slide-up sheet. */
  sheet: "#171717",
  /** The introduction's ground. */
  introBackground: "#121212",
  /** The "press back again" bar. */
  snackbar: "#323232",

  /** Behind a centred dialog, and behind the NFT album: black at 50 %. */
  barrierDialog: "rgba(0,0,0,0.5)",
  /** Behind a sheet and a won card, and under list entries: black at 54 %. */
  barrierSheet: "rgba(0,0,0,0.54)",
  /** The sign-in screen's panel and the prize wheel's ground: black at 87 %. */
  panelBackground: "rgba(0,0,0,0.87)",
  /** Behind the album and the chest, and the season pass's header: black at 60 %. */
  backdrop: "rgba(0,0,0,0.6)",
  /** The album's grid, a market row and a field over a card: black at 45 %. */
  gridShade: "rgba(0,0,0,0.45)",
  /** Over the home while its side menu is open. */
  drawerScrim: "rgba(0,0,0,0.3)",
  shadow: "rgba(0,0,0,0.45)",
  shadowLight: "rgba(0,0,0,0.4)",
  shadowDark: "rgba(0,0,0,0.5)",
  shadowFaint: "rgba(0,0,0,0.3)",
  /** A title's shadow over a picture. */
  textShadow: "rgba(0,0,0,0.8)",
  /** A mission's card over the drawer's picture. */
  missionCard: "rgba(0,0,0,0.55)",
  /** A price field over a dialog's picture. */
  priceField: "rgba(0,0,0,0.3)",
  /** The market bar's filter fields: white at 12 %, their border at 60 %. */
  filterField: "rgba(255,255,255,0.12)",
  filterBorder: "rgba(255,255,255,0.6)",

  /** The line under an alert's title. */
  divider: "rgba(255,255,255,0.25)",
  /** An alert action's press highlight. */
  pressHighlight: "rgba(255,255,255,0.2)",
  /** A list entry's forward chevron: white at 54 %. */
  chevron: "rgba(255,255,255,0.54)",
  greenHighlight: "rgba(76, 175, 80, 0.5)",
  redHighlight: "rgba(244, 67, 54, 0.5)",
  /** The chart's day titles. */
  chartLabel: "#68737d",
  /** A field's label over a dark ground: white at 80 %. */
  fieldLabel: "rgba(255,255,255,0.8)",
} as const;
