import { Settings } from "../constants/settings";
import { backend, hasBackend } from "../platform/backend/current";
import { platform } from "../platform/services";
import { OpenApp } from "../plugins/openApp";
import { openRoute } from "./routes";

// Everything that leaves the app: links, the offer wall, and the maker's other apps. Only web and
// mail links open, in a new context; a value appended to a link is URI-encoded. Failures end
// silently for the player: the returned future fails and nobody shows it.

const ALLOWED = new Set(["https:", "http:", "mailto:"]);

function isOpenableLink(url: string): boolean {
  try {
    return ALLOWED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

class LinkLaunchError extends Error {
  constructor(what: string) {
    super(`Could not launch ${what}`);
    this.name = "LinkLaunchError";
  }
}

function uid10(): string {
  const user = hasBackend() ? backend().auth.currentUser() : null;
  return user ? user.uid.slice(0, 10) : "";
}

export class LinkService {
  async onOpen(url: string): Promise<boolean> {
    if (!isOpenableLink(url) || !(await platform.urlLauncher.open(url))) throw new LinkLaunchError(url);
    return true;
  }

  /** The offer wall for the signed-in player. */
  openOffers(): Promise<boolean> {
    return this.onOpen(Settings.offerWallUrl + encodeURIComponent(uid10()));
  }

  /**
   * The YES/NO question, then the other app: opened when installed, else its store page (the link
   * followed by the package id). Without a package id, YES opens the link itself. The returned
   * future completes once the alert is shown; what YES does fails silently.
   */
  async openApp(question: string, link: string, title: string, packageId?: string): Promise<void> {
    const yes = async () => {
      if (packageId === undefined) {
        await this.onOpen(link);
        return;
      }
      if (await OpenApp.isInstalledApp(packageId)) {
        await OpenApp.openApp(packageId);
        return;
      }
      const store = link + encodeURIComponent(packageId);
      if (!isOpenableLink(store) || !(await platform.urlLauncher.open(store)))
        throw new LinkLaunchError(packageId);
    };
    openRoute("openAppQuestion", {
      title,
      question,
      onYes: () => {
        yes().catch(() => {});
      },
    });
  }
}
