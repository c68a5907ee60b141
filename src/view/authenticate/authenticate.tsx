/*
 * Draws the sign-in screen and takes a tap on a provider button through to either a new player or
 * the home route. One piece of state, the ticked box, decides at each render whether the two
 * buttons run a real sign-in or a popup with the refusal text. Both kinds of action pass through
 * one wrapper that acts on their answer: true creates a player, false goes home, undefined leaves
 * the user here. While the screen is mounted, its route entry also holds a back handler that
 * closes the app.
 */
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { Settings } from "../../constants/settings";
import { Popups } from "../../helpers/popups";
import { platform } from "../../platform/services";
import { appNavigator, useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { AuthService } from "../../services/authService";
import { LinkService } from "../../services/linkService";

export const TERMS_REFUSAL =
  "In order to play the game, you need to agree to the privacy policy and terms of service.";

/** Back on the sign-in screen closes the app: there is nothing below it. */
function useBackClosesApp(): void {
  const route = useRoute();
  useEffect(() => {
    // Without an entry for this id the effect sets nothing and needs no cleanup.
    const entry = appNavigator.routes().find((r) => r.id === route.id);
    if (!entry) return;
    const onBack = () => platform.lifecycle.close();
    entry.spec.onBack = onBack;
    return () => {
      // Clears the handler only while it is still the one this effect set. Comparing the function
      // itself keeps a handler that was put there in the meantime from being wiped on unmount.
      if (entry.spec.onBack === onBack) entry.spec.onBack = undefined;
    };
  }, [route.id]);
}

function TextLink({ children }: { children: ReactNode }) {
  const open = () => {
    new AudioGamePlayer().playTap();
    // A link that cannot open ends silently, as every link does.
    new LinkService().onOpen(Settings.privacyPolicyUrl).catch(() => {});
  };
  return (
    <button
      type="button"
      onClick={open}
      style={{
        all: "unset",
        cursor: "pointer",
        color: Colors.blue500,
        fontSize: 16,
        textDecoration: "underline",
      }}
    >
      {children}
    </button>
  );
}

/** "/login": tick the terms, then sign in with Google or Facebook. */
export function Authenticate() {
  const { W, H } = useScreen();
  // Made once per mount, so ticking the box, which redraws the screen, does not build another
  // service.
  const authService = useMemo(() => new AuthService(), []);
  const [accepted, setAccepted] = useState(false);
  const checkbox = useRef<HTMLInputElement>(null);
  useBackClosesApp();

  // Has the same shape as a sign-in action, so `signInButton` can wrap either. Its undefined
  // answer matches neither branch there, which means a refused tap shows the popup and changes no
  // route.
  const showPopup = async (): Promise<undefined> => {
    new Popups(checkbox, TERMS_REFUSAL).show({ width: 0.6 * W, height: 80, color: Colors.red500 });
    return undefined;
  };

  // The action is fixed when the screen is drawn, from the flag of that moment.
  const signInButton = (action: () => Promise<boolean | undefined>) => async () => {
    // Plays before the action is awaited, so a refused tap sounds the same as an accepted one.
    new AudioGamePlayer().playTap();
    let isNew: boolean | undefined;
    try {
      isNew = await action();
    } catch {
      // A sign-in that rejects ends here: no player is created, no route changes, and the user can
      // tap again.
      return;
    }
    // Compared with true and false one by one because undefined is a third answer. A plain else
    // would send someone who has not accepted the terms to the home screen.
    if (isNew === true) await authService.createPlayer();
    else if (isNew === false) appNavigator.replaceNamed("/home");
  };

  // Chosen anew on each render: ticking the box redraws the screen and swaps the popup for the
  // real call, and unticking swaps it back.
  const google = signInButton(accepted ? () => authService.signInWithGoogle() : showPopup);
  const facebook = signInButton(accepted ? () => authService.signInWithFacebook() : showPopup);

  // The caller's style is spread last, so it can override any default above it. Sizes follow the
  // screen: at a W of 400 a button is 280 wide.
  const providerButton = (caption: string, onClick: () => void, style: CSSProperties) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: 0.7 * W,
        height: 44,
        border: 0,
        borderRadius: 4,
        fontSize: 16,
        fontWeight: 600,
        cursor: "pointer",
        boxShadow: `0 1px 3px ${Colors.shadowLight}`,
        ...style,
      }}
    >
      {caption}
    </button>
  );

  // The panel's top margin is taken from the width, not the height: a W of 400 leaves 240 of the
  // background free above it on a tall or a short window.
  return (
    <div
      data-testid="sign-in-screen"
      style={{
        // At least the window's height, and taller where the window is short: the page scrolls.
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        minHeight: "100%",
        background: "url(images/splash/background_splash.png) center / cover no-repeat",
        display: "flex",
      }}
    >
      <div
        style={{
          marginTop: 0.6 * W,
          flex: 1,
          background: Colors.panelBackground,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <img src="images/splash/logo.png" alt="Ambrel" style={{ width: 0.6 * W }} />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {providerButton("Sign in with Google", google, {
            background: Colors.googleBlue,
            color: Colors.white,
          })}
          <div style={{ height: 0.04 * H }} />
          {providerButton("Sign in with Facebook", facebook, {
            background: Colors.facebookBlue,
            color: Colors.white,
          })}
        </div>
        <div
          style={{
            margin: "50px 8px 20px 8px",
            display: "flex",
            alignItems: "center",
            alignSelf: "stretch",
          }}
        >
          {/* The box is drawn at 22; its label takes a fingertip's tap around it. */}
          <label className="hit-area" style={{ display: "flex", flex: "none" }}>
            <input
              ref={checkbox}
              type="checkbox"
              aria-label="I accept the terms"
              checked={accepted}
              onChange={(event) => setAccepted(event.target.checked)}
              style={{
                width: 22,
                height: 22,
                accentColor: Colors.blue500,
                background: Colors.white,
                flex: "none",
              }}
            />
          </label>
          <p
            style={{
              flex: 1,
              margin: 0,
              textAlign: "center",
              color: Colors.white,
              fontSize: 16,
              whiteSpace: "pre-wrap",
            }}
          >
            {"I accept the "}
            <TextLink>Terms of Service</TextLink>
            {" and  "}
            <TextLink>Privacy Policy</TextLink>
          </p>
        </div>
      </div>
    </div>
  );
}
