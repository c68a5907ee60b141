/*
 * Loads the home screen through nested components, where each does one read, hands the result to
 * the shared streams object and renders the next. Control runs from the first-time flag down to
 * the missions, whose step calls the layout. Three steps hold the loading picture in place of what
 * follows; the others let the chain go on while their read is pending. The renewKey carries
 * renewals downward, as a step passes its own below key to its child.
 */
import { type ReactNode, useState } from "react";
import { MissingRecordError } from "../../../game/recordError";
import { Containers } from "../../../helpers/containers";
import type { Stats } from "../../../models/stats";
import { HomeRepository } from "../../../repositories/homeRepository";
import { KUVRepository } from "../../../repositories/kuvRepository";
import { MissionRepository } from "../../../repositories/missionRepository";
import { References } from "../../../repositories/references/references";
import { StatsRepository } from "../../../repositories/statsRepository";
import type { HomeStreams } from "./homeStreams";
import { useChainRead } from "./useChainRead";

// The home's chain of reads: each step renders the next once it has what it needs, and every event
// that reaches a step (a connectivity change, a delivery above or of its own read) renews the reads
// of every step below it, once. Calls and dialogs start from deliveries, never while rendering.

interface ChainProps {
  /**
   * One object serves the whole chain. It remembers what has already been shown, so repeated
   * deliveries do not open a dialog twice.
   */
  streams: HomeStreams;
  renewKey: string;
  /**
   * Called by the last step only. The statistics are undefined when their read has given no value,
   * so the layout must cope without them.
   */
  layout: (stats: Stats | undefined, starterPack: boolean, renewKey: string) => ReactNode;
}

const HOME_BACKGROUND = "images/home/background_home.png";
const loadingView = () => Containers.backgroundLoading(HOME_BACKGROUND);

/**
 * Nothing below is mounted until this flag has a value, since the policy step's handling depends
 * on it: a first-time player's policy is stored, a returning player's may need a dialog.
 */
export function FirstTimeStep(props: ChainProps) {
  const step = useChainRead(
    () => new HomeRepository().firstTime,
    props.renewKey,
    (read) => read.state === "value" && props.streams.onFirstTime(read.value),
  );
  if (step.read.state !== "value") return loadingView();
  return <EmailStep {...props} renewKey={step.below} />;
}

/**
 * Does not wait: an e-mail that is slow or unreadable must not keep the home from loading. The
 * steps from here to the newest version work alike.
 */
function EmailStep(props: ChainProps) {
  const step = useChainRead(
    () => new HomeRepository().playerEmail,
    props.renewKey,
    (read) => read.state === "value" && props.streams.onEmail(read.value),
  );
  return <PolicyStep {...props} renewKey={step.below} />;
}

function PolicyStep(props: ChainProps) {
  const step = useChainRead(
    () => new HomeRepository().policy,
    props.renewKey,
    (read) => read.state === "value" && props.streams.onPolicy(read.value),
  );
  return <CardTypesStep {...props} renewKey={step.below} />;
}

function CardTypesStep(props: ChainProps) {
  const step = useChainRead(
    () => new HomeRepository().cardType,
    props.renewKey,
    (read) => read.state === "value" && props.streams.onCardTypes(read.value),
  );
  return <VersionStep {...props} renewKey={step.below} />;
}

/**
 * This read alone opens no update dialog; the newest version, read by the next step, must differ
 * from the app's too.
 */
function VersionStep(props: ChainProps) {
  const step = useChainRead(
    () => new HomeRepository().version,
    props.renewKey,
    (read) => read.state === "value" && props.streams.onVersion(read.value),
  );
  return <VersionNewStep {...props} renewKey={step.below} />;
}

function VersionNewStep(props: ChainProps) {
  const step = useChainRead(
    () => new HomeRepository().versionNew,
    props.renewKey,
    (read) => read.state === "value" && props.streams.onVersionNew(read.value),
  );
  return <MaintenanceStep {...props} renewKey={step.below} />;
}

function MaintenanceStep(props: ChainProps) {
  // The renewal during which a delivery blanked the home; the step's next build shows it again.
  const [blankedAt, setBlankedAt] = useState<string | null>(null);
  // The read comes before the blank return below, because React needs the same hooks called in the
  // same order at every render.
  const step = useChainRead(
    () => new HomeRepository().maintenance,
    props.renewKey,
    (read) => {
      const blank = read.state === "value" && props.streams.onMaintenance(read.value);
      // Stores the key rather than a flag, so a new renewKey ends the blank without a reset. A
      // later delivery that does not blank clears it as well.
      setBlankedAt(blank ? props.renewKey : null);
    },
  );
  if (blankedAt === props.renewKey) {
    return <div data-testid="home-blank" style={{ position: "absolute", inset: 0 }} />;
  }
  return <KuvStep {...props} renewKey={step.below} />;
}

/**
 * Only a value opens the way; a missing record keeps the loading picture, unlike the missions
 * step.
 */
function KuvStep(props: ChainProps) {
  const step = useChainRead(
    () => new KUVRepository(new References()).kuv,
    props.renewKey,
    (read) => read.state === "value" && props.streams.onKuv(read.value),
  );
  if (step.read.state !== "value") return loadingView();
  return <StatsStep {...props} renewKey={step.below} />;
}

function StatsStep(props: ChainProps) {
  const step = useChainRead(
    () => new StatsRepository(new References()).stats,
    props.renewKey,
    (read) => {
      // Only a MissingRecordError starts the repair of the player record. Any other failed read
      // must not, since the record may well exist.
      if (read.state === "value") props.streams.onStats(read.value);
      else if (read.state === "missing" && read.error instanceof MissingRecordError)
        props.streams.onStatsMissing();
    },
  );
  const stats = step.read.state === "value" ? step.read.value : undefined;
  return <MissionsStep {...props} stats={stats} renewKey={step.below} />;
}

function MissionsStep(props: ChainProps & { stats: Stats | undefined }) {
  const step = useChainRead(
    () => new MissionRepository(new References()).mission,
    props.renewKey,
    (read) => {
      // A mission list that cannot be read shows no missions rather than keep the home waiting.
      if (read.state === "value") props.streams.onMissions(read.value, props.stats);
      else if (read.state === "missing") props.streams.onMissions([], props.stats);
    },
  );
  // Tests for waiting, not for the lack of a value, so a missing list still reaches the layout.
  if (step.read.state === "waiting") return loadingView();
  // starterPack is read from the streams at render time, where the statistics' delivery has put
  // it.
  return props.layout(props.stats, props.streams.starterPack, step.below);
}
