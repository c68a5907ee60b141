// sharp encodes on libuv's thread pool, which every worker of a process shares and which has four
// threads unless the process starts with more: the generator starts itself again with two a worker
// (each picture is encoded two ways at once), so the encoders do not queue. Imported first.
import { spawnSync } from "node:child_process";
import { availableParallelism } from "node:os";

export const WORKER_COUNT = Math.max(1, Math.min(8, availableParallelism() - 1));

if (!process.env.UV_THREADPOOL_SIZE) {
  const again = spawnSync(process.execPath, process.argv.slice(1), {
    stdio: "inherit",
    env: { ...process.env, UV_THREADPOOL_SIZE: String(2 * WORKER_COUNT) },
  });
  process.exit(again.status ?? 1);
}
