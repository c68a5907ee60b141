import type { CDPSession, Page } from "@playwright/test";
import sharp from "sharp";

// Every frame the browser composites, as Chromium's screencast hands them over (a frame only when
// something changed), for the checks of what a player sees between two screens.

/** A frame's brightness: over the whole frame and over its top tenth, each a mean and a spread, 0 to 255. */
export interface FrameLook {
  index: number;
  mean: number;
  spread: number;
  topMean: number;
}

async function look(png: Buffer, index: number): Promise<FrameLook> {
  const image = sharp(png).greyscale();
  const { height = 0, width = 0 } = await image.metadata();
  const whole = await image.stats();
  const top = await sharp(png)
    .greyscale()
    .extract({ left: 0, top: 0, width, height: Math.max(1, Math.round(height / 10)) })
    .stats();
  const [w, t] = [whole.channels[0], top.channels[0]];
  return { index, mean: w?.mean ?? 0, spread: w?.stdev ?? 0, topMean: t?.mean ?? 0 };
}

export class Screencast {
  private readonly frames: Buffer[] = [];

  private constructor(private readonly cdp: CDPSession) {}

  /** Starts recording, the CPU slowed `cpuSlowdown` times meanwhile. */
  static async start(page: Page, cpuSlowdown = 1): Promise<Screencast> {
    const cdp = await page.context().newCDPSession(page);
    const cast = new Screencast(cdp);
    cdp.on("Page.screencastFrame", (frame) => {
      cast.frames.push(Buffer.from(frame.data, "base64"));
      cdp.send("Page.screencastFrameAck", { sessionId: frame.sessionId }).catch(() => {});
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await cdp.send("Page.startScreencast", { format: "png", everyNthFrame: 1 });
    return cast;
  }

  /** How many frames have come so far: the index the next one gets. */
  mark(): number {
    return this.frames.length;
  }

  /** Stops, and gives how each frame looked. */
  async stop(): Promise<FrameLook[]> {
    await this.cdp.send("Page.stopScreencast");
    await this.cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await this.cdp.detach();
    return Promise.all(this.frames.map((png, index) => look(png, index)));
  }
}
