import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { SettingKeys } from "../../constants/settingKeys";
import { Settings as AppSettings } from "../../constants/settings";
import { showAlert } from "../../helpers/alertDialog";
import { showDialogScreen } from "../../helpers/dialogScreen";
import { backend, hasBackend } from "../../platform/backend/current";
import { platform } from "../../platform/services";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { AuthService } from "../../services/authService";
import { LinkService } from "../../services/linkService";
import { AboutBox } from "./aboutBox";

/** The "music" setting; absent counts as on. */
export function readMusic(): boolean {
  return platform.settings.getBool(SettingKeys.music) ?? true;
}

function currentUser() {
  return hasBackend() ? backend().auth.currentUser() : null;
}

function shareText(displayName: string): string {
  return `${displayName} invited you to start your Ambrel collection today!\nDownload Ambrel now: ${AppSettings.storeAppUrl}`;
}

/** The help mail: the contact address, the subject naming the player's uid10. */
export function ticketLink(uid: string): string {
  return `mailto:${AppSettings.contactMail}?subject=${encodeURIComponent(`Ambrel User: ${uid.slice(0, 10)}`)}`;
}

/** The settings panel's actions, made with the music flag as it was last read. */
export class SettingsService {
  private readonly links = new LinkService();

  constructor(
    private readonly route: RouteHandle,
    readonly music: boolean,
    /** Runs after the music setting was written, so the panel reads it again. */
    private readonly onMusicChanged: () => void = () => {},
  ) {}

  close = (): void => {
    this.route.close();
  };

  changeVolume = async (): Promise<void> => {
    const next = !this.music;
    try {
      await platform.settings.setBool(SettingKeys.music, next);
    } catch {
      // Not written: the sound stays as the stored setting says.
      return;
    } finally {
      this.onMusicChanged();
    }
    const audio = new AudioGamePlayer();
    if (next) audio.unMute();
    else audio.mute();
  };

  shareGame = (): void => {
    // Where the browser has no share sheet, the platform copies the text instead, and says so.
    void platform.share.share(shareText(currentUser()?.displayName ?? "")).then(
      (outcome) => {
        if (outcome === "copied")
          overlay.notify({
            text: "Copied",
            durationMs: 2000,
            color: Colors.white,
            background: Colors.blue700,
          });
      },
      () => {},
    );
  };

  logout = (): void => {
    showAlert(
      {
        title: "Logout Confirmation",
        titleSize: 22,
        testId: "logout-alert",
        content: "Do you want to Logout?",
        actions: [
          {
            text: "YES",
            highlight: Colors.greenHighlight,
            onPressed: () => {
              new AuthService().signOut().catch(() => {});
            },
          },
          { text: "NO", highlight: Colors.redHighlight, onPressed: (route) => route.close() },
        ],
      },
      { dismissable: true, label: "logout-alert" },
    );
  };

  sendTicket = (): void => {
    this.links.onOpen(ticketLink(currentUser()?.uid ?? "")).catch(() => {});
  };

  openAbout = (): void => {
    showDialogScreen(<AboutBox version={GlobalVar.appVersion} />, { dismissable: true, label: "about" });
  };

  openWebsite = (): void => {
    this.links.onOpen(AppSettings.websiteUrl).catch(() => {});
  };
}
