import { PICTURES } from "./catalog.mjs";
import { drawnScale } from "./drawnScale.mjs";
import { renderPng } from "./render.mjs";
import { EFFECTS, encodeWav, mainLoop, mp3Encoder } from "./sounds.mjs";

/**
 * Every generated file but the fonts, as tasks {id, path, kind}; the costly background music comes first
 * so that it does not finish last.
 */
export function allTasks() {
  const tasks = [{ path: "audio/main.mp3", kind: "music" }];
  for (const name of Object.keys(EFFECTS)) tasks.push({ path: `audio/${name}`, kind: "effect", name });
  PICTURES.forEach(({ path }, index) => {
    tasks.push({ path, kind: "picture", index });
  });
  return tasks.map((t, id) => ({ ...t, id }));
}

let encoder;

/** The bytes of one task's file. */
export async function renderTask(task) {
  if (task.kind === "picture") {
    const { path, draw } = PICTURES[task.index];
    return renderPng(draw().toSvg(), drawnScale(path));
  }
  encoder ??= await mp3Encoder();
  if (task.kind === "music") return encoder.encode(mainLoop(), 96);
  const samples = EFFECTS[task.name]();
  return task.name.endsWith(".wav") ? encodeWav(samples) : encoder.encode(samples, 64);
}

export async function mp3Kind() {
  return (await mp3Encoder()).kind;
}
