import { test as base, type ConsoleMessage, type Page } from "@playwright/test";

// Every spec imports test and expect from here: a console error or an uncaught exception in any page
// of the test's context fails the test, so the console stays clean in every flow. A test whose scenario
// makes the browser itself log (a server refusing a request with an error status) names that line in
// `expectedConsoleErrors`.

export { expect } from "@playwright/test";

interface ConsoleProblem {
  kind: "console error" | "page error";
  text: string;
}

function describe(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? `${message.text()} (${url}:${lineNumber})` : message.text();
}

function watch(page: Page, problems: ConsoleProblem[]): void {
  page.on("console", (message) => {
    if (message.type() === "error") problems.push({ kind: "console error", text: describe(message) });
  });
  page.on("pageerror", (error) => {
    problems.push({ kind: "page error", text: error.stack ?? error.message });
  });
}

export const test = base.extend<{
  expectedConsoleErrors: readonly RegExp[];
  consoleProblems: ConsoleProblem[];
}>({
  expectedConsoleErrors: [[], { option: true }],
  consoleProblems: [
    async ({ context, expectedConsoleErrors }, use) => {
      const seen: ConsoleProblem[] = [];
      for (const page of context.pages()) watch(page, seen);
      context.on("page", (page) => watch(page, seen));
      await use(seen);
      const problems = seen.filter(
        (p) => p.kind === "page error" || !expectedConsoleErrors.some((e) => e.test(p.text)),
      );
      if (problems.length > 0) {
        const lines = problems.map((p) => `${p.kind}: ${p.text}`).join("\n");
        throw new Error(`The browser console was not clean:\n${lines}`);
      }
    },
    { auto: true },
  ],
});
