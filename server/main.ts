// Entry of the Node server: the local backend's core served over the hosted backend's protocols.
import { createLocalCore, type LocalCore } from "../src/platform/backend/local/localCore";
import { serverCoreFrom } from "./localServerCore";
import { type SdkServer, type ServerLimits, startSdkServer } from "./sdkServer";

/**
 * A caller must name the project; the core, when not given, is made here.
 */
interface RunOptions {
  host?: string;
  port?: number;
  projectId: string;
  staticDir?: string;
  appOrigin?: string;
  core?: LocalCore;
  limits?: Partial<ServerLimits>;
}

/**
 * Passing the core of an earlier run keeps its accounts, tree and clock across a restart.
 */
export async function runSdkServer(options: RunOptions): Promise<SdkServer & { core: LocalCore }> {
  const core = options.core ?? createLocalCore();
  const server = await startSdkServer({
    core: serverCoreFrom(core),
    projectId: options.projectId,
    host: options.host,
    port: options.port,
    staticDir: options.staticDir,
    appOrigin: options.appOrigin,
    limits: options.limits,
  });
  // The core is added to the server object itself, not to a copy, so the result can be closed like
  // any server.
  return Object.assign(server, { core });
}
