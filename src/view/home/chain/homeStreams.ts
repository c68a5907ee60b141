import { GlobalVar } from "../../../constants/globalVar";
import type { MissionEntry } from "../../../models/mission";
import type { Stats } from "../../../models/stats";
import type { SettingsStore } from "../../../platform/types";
import { DrawerController } from "../drawerController";
import { setItems, setMissions } from "../globals";

/** What the chain's steps open and record; the home wires these to its service and the platform. */
export interface ChainActions {
  dialogFirstTime(): void;
  dialogSetEmail(): void;
  dialogUpdate(): void;
  dialogMaintenance(message: string): void;
  showPolicy(version: number, settings: SettingsStore): void;
  /** Ends an expired collector status; the milliseconds left of one that holds, or null. */
  checkExpiry(): Promise<number | null>;
  unlock(achievementId: string): void;
  /** "cp" for an account whose player record was never made; true once it is made. */
  createPlayer(): Promise<boolean>;
  /** The start-up "ct", once the player's record is known to exist. */
  checkGames(): void;
  /** Starts the chain again from its first step, each step reading in turn as at the home's start. */
  restartChain(): void;
}

/** The longest wait a timer holds (about 24.8 days). */
const MAX_TIMER_MS = 2 ** 31 - 1;

interface ChainConfig {
  invitedAchievementId: string;
  experienceAchievementId: string;
}

/**
 * The decisions of the home's chain of reads, one method a step, run once per build of that step.
 * The once-guards live here for the whole home screen; timers are cleared by dispose().
 */
export class HomeStreams {
  readonly drawerKey = new DrawerController();
  localSettings: SettingsStore | null = null;
  versionOutdated = false;
  updateDialogShown = false;
  versionLatched = false;
  starterPack = false;
  maintenanceDialogShown = false;
  firstTime: boolean | undefined = undefined;
  policyDialogShown = false;
  emailDialogPending = true;
  firstTimeDialogPending = true;
  playerCreationAsked = false;
  /** Whether the player's record exists: "found" with the first statistics. */
  player: "unknown" | "found" | "repairing" = "unknown";
  gamesChecked = false;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  /** The check due at the end of the collector's year. */
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  private policyTimer: ReturnType<typeof setTimeout> | null = null;
  /** A policy dialog due while the player's record was not known yet. */
  private policyDue: { version: number; settings: SettingsStore } | null = null;

  constructor(
    private readonly actions: ChainActions,
    private readonly config: ChainConfig,
  ) {}

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Toggles the missions drawer. */
  openLeft(): void {
    this.drawerKey.toggleLeft();
  }

  /** Toggles the side menu. */
  openDrawer(): void {
    this.drawerKey.toggleRight();
  }

  checkFirstTime(localSettings: SettingsStore): void {
    this.localSettings = localSettings;
  }

  onFirstTime(value: boolean): void {
    this.firstTime = value;
    if (value && this.firstTimeDialogPending) {
      this.firstTimeDialogPending = false;
      this.later(250, () => this.actions.dialogFirstTime());
    }
  }

  onEmail(email: string): void {
    if (email === "" && this.emailDialogPending) {
      this.emailDialogPending = false;
      this.later(250, () => this.actions.dialogSetEmail());
    }
  }

  onPolicy(version: number): void {
    const settings = this.localSettings;
    if (!settings) return;
    if (this.firstTime === true) {
      // A new player accepts the current policy without being asked.
      void settings.setInt("policy", version);
      return;
    }
    // An account without a record is a new player once repaired: the restarted chain decides.
    if (this.player === "repairing") return;
    if (settings.getInt("policy") !== version && !this.policyDialogShown) {
      this.policyDialogShown = true;
      this.policyTimer = this.later(250, () => {
        this.policyTimer = null;
        if (this.player === "found") this.actions.showPolicy(version, settings);
        else if (this.player === "unknown") this.policyDue = { version, settings };
      });
    }
  }

  onCardTypes(lists: string[]): void {
    GlobalVar.cardTypes = lists;
  }

  onVersion(required: string): void {
    if (required === "" || this.versionLatched) return;
    if (required === GlobalVar.appVersion) {
      this.versionOutdated = false;
    } else {
      this.versionLatched = true;
      this.versionOutdated = true;
    }
  }

  onVersionNew(newest: string): void {
    if (!this.versionOutdated || newest === "" || this.updateDialogShown) return;
    if (newest === GlobalVar.appVersion) {
      this.versionLatched = false;
    } else {
      this.updateDialogShown = true;
      this.later(1000, () => this.actions.dialogUpdate());
    }
  }

  /** True when this build blanks the home instead of building the steps below. */
  onMaintenance(message: string): boolean {
    if (message === "" || this.maintenanceDialogShown) return false;
    this.maintenanceDialogShown = true;
    this.later(1000, () => this.actions.dialogMaintenance(message));
    return true;
  }

  onKuv(kuv: number): void {
    GlobalVar.kuv = kuv;
  }

  onStats(stats: Stats): void {
    GlobalVar.level = stats.level;
    GlobalVar.playerCollections = stats.collectionsClaimed;
    GlobalVar.playerCollectionsReadable = stats.collectionsClaimedReadable;
    GlobalVar.isCollector = stats.isCollector;
    if (stats.isCollector) this.checkCollectorExpiry();
    this.starterPack = stats.starterPack;
    if (stats.playersInvited === 20) this.actions.unlock(this.config.invitedAchievementId);
    if (stats.experience > 1_000_000) this.actions.unlock(this.config.experienceAchievementId);
    this.playerFound();
  }

  /**
   * The expiry check, and again the moment the year runs out while the home is open: the copy of
   * the flag then turns false with the statistics, as the server already counts it.
   */
  private checkCollectorExpiry(): void {
    void this.actions.checkExpiry().then((left) => {
      if (left === null || this.disposed) return;
      if (this.expiryTimer !== null) {
        clearTimeout(this.expiryTimer);
        this.timers.delete(this.expiryTimer);
      }
      // The status holds up to its end included; a wait past a timer's range checks again on the way.
      this.expiryTimer = this.later(Math.min(left + 1, MAX_TIMER_MS), () => {
        this.expiryTimer = null;
        if (GlobalVar.isCollector) this.checkCollectorExpiry();
      });
    });
  }

  /**
   * A signed-in account without statistics gets "cp" once, not a spinner for ever. Its first-time
   * flag and e-mail were read before the record existed, so the chain starts again after the repair
   * and the player meets what a new player meets, in the same order.
   */
  onStatsMissing(): void {
    if (this.playerCreationAsked) return;
    this.playerCreationAsked = true;
    this.player = "repairing";
    if (this.policyTimer !== null) clearTimeout(this.policyTimer);
    this.policyTimer = null;
    this.policyDue = null;
    this.policyDialogShown = false;
    void this.actions.createPlayer().then((made) => {
      if (made) this.actions.restartChain();
    });
  }

  private playerFound(): void {
    if (this.player === "found") return;
    this.player = "found";
    const due = this.policyDue;
    this.policyDue = null;
    if (due) this.actions.showPolicy(due.version, due.settings);
    if (!this.gamesChecked) {
      this.gamesChecked = true;
      this.actions.checkGames();
    }
  }

  onMissions(missions: MissionEntry[], stats: Stats | undefined): void {
    setMissions(missions);
    if (stats) setItems(stats);
  }
}
