import { parentPort, workerData } from "node:worker_threads";
import { setFonts } from "./render.mjs";
import { renderTask } from "./tasks.mjs";

setFonts(workerData.fontFiles);

// Renders the tasks it is sent, one at a time, and posts each one's bytes back.
parentPort.on("message", async (task) => {
  parentPort.postMessage({ id: task.id, bytes: await renderTask(task) });
});
