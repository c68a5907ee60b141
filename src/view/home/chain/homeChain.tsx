import { type ReactNode, useRef } from "react";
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

// The home's chain of reads: each step renders the next once it has what it needs, and every
// build of a step renews the reads of every step below it.

export interface ChainProps {
  streams: HomeStreams;
  renewKey: string;
  layout: (stats: Stats | undefined, starterPack: boolean, renewKey: string) => ReactNode;
}

const HOME_BACKGROUND = "images/home/background_home.png";
const loadingView = () => Containers.backgroundLoading(HOME_BACKGROUND);

/** Runs `work` once per build of a step, during render, so GlobalVar copies precede the steps below. */
function usePerBuild<R>(build: string, work: () => R): R {
  const last = useRef<{ build: string; result: R } | null>(null);
  if (last.current === null || last.current.build !== build) {
    last.current = { build, result: work() };
  }
  return last.current.result;
}

export function FirstTimeStep(props: ChainProps) {
  const read = useChainRead(() => new HomeRepository().firstTime, props.renewKey);
  usePerBuild(read.build, () => {
    if (read.has) props.streams.onFirstTime(read.value as boolean);
  });
  if (!read.has) return loadingView();
  return <EmailStep {...props} renewKey={read.build} />;
}

function EmailStep(props: ChainProps) {
  const read = useChainRead(() => new HomeRepository().playerEmail, props.renewKey);
  usePerBuild(read.build, () => {
    if (read.has) props.streams.onEmail(read.value as string);
  });
  return <PolicyStep {...props} renewKey={read.build} />;
}

function PolicyStep(props: ChainProps) {
  const read = useChainRead(() => new HomeRepository().policy, props.renewKey);
  usePerBuild(read.build, () => {
    if (read.has) props.streams.onPolicy(read.value as number);
  });
  return <CardTypesStep {...props} renewKey={read.build} />;
}

function CardTypesStep(props: ChainProps) {
  const read = useChainRead(() => new HomeRepository().cardType, props.renewKey);
  usePerBuild(read.build, () => {
    if (read.has) props.streams.onCardTypes(read.value as string[]);
  });
  return <VersionStep {...props} renewKey={read.build} />;
}

function VersionStep(props: ChainProps) {
  const read = useChainRead(() => new HomeRepository().version, props.renewKey);
  usePerBuild(read.build, () => {
    if (read.has) props.streams.onVersion(read.value as string);
  });
  return <VersionNewStep {...props} renewKey={read.build} />;
}

function VersionNewStep(props: ChainProps) {
  const read = useChainRead(() => new HomeRepository().versionNew, props.renewKey);
  usePerBuild(read.build, () => {
    if (read.has) props.streams.onVersionNew(read.value as string);
  });
  return <MaintenanceStep {...props} renewKey={read.build} />;
}

function MaintenanceStep(props: ChainProps) {
  const read = useChainRead(() => new HomeRepository().maintenance, props.renewKey);
  const blank = usePerBuild(read.build, () => read.has && props.streams.onMaintenance(read.value as string));
  if (blank) return <div data-testid="home-blank" style={{ position: "absolute", inset: 0 }} />;
  return <KuvStep {...props} renewKey={read.build} />;
}

function KuvStep(props: ChainProps) {
  const read = useChainRead(() => new KUVRepository(new References()).kuv, props.renewKey);
  usePerBuild(read.build, () => {
    if (read.has) props.streams.onKuv(read.value as number);
  });
  if (!read.has) return loadingView();
  return <StatsStep {...props} renewKey={read.build} />;
}

function StatsStep(props: ChainProps) {
  const read = useChainRead(() => new StatsRepository(new References()).stats, props.renewKey);
  usePerBuild(read.build, () => {
    if (read.has) props.streams.onStats(read.value as Stats);
    else if (read.error instanceof MissingRecordError) props.streams.onStatsMissing();
  });
  return <MissionsStep {...props} stats={read.has ? read.value : undefined} renewKey={read.build} />;
}

function MissionsStep(props: ChainProps & { stats: Stats | undefined }) {
  const read = useChainRead(() => new MissionRepository(new References()).mission, props.renewKey);
  usePerBuild(read.build, () => {
    if (read.has) props.streams.onMissions(read.value ?? [], props.stats);
  });
  if (!read.has) return loadingView();
  return props.layout(props.stats, props.streams.starterPack, read.build);
}
