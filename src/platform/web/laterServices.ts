import { webClipboard } from "./clipboard";
import { webHttp } from "./http";
import { webShare } from "./share";
import { createUrlLauncher } from "./urlLauncher";

// The services no first screen uses, in one chunk that loads once the screens after the splash are in
// (platform/services.ts): every call of theirs answers a promise, so waiting for their code changes
// nothing for the caller.

export { webClipboard, webHttp, webShare };
export const urlLauncher = createUrlLauncher();
