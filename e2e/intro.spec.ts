// The introduction: SKIP to the last page, the dots, DONE.
import { expect, test } from "./fixtures";
import { GalleryPage } from "./pages/galleryPage";

test("SKIP goes to the last page, the dots move between pages and DONE closes the introduction", async ({
  page,
}) => {
  const g = new GalleryPage(page);
  await g.open();
  await g.show("Introduction");
  const intro = page.getByTestId("intro-page");
  // The name is matched as a substring, so Page 1 would also find a tenth page. The last page here
  // is 5, so each dot is found alone.
  const dot = (n: number) => intro.getByRole("button", { name: `Page ${n}` });

  await expect(intro).toHaveAttribute("data-page", "1");
  await expect(intro.getByRole("heading", { name: "WELCOME" })).toBeInViewport();
  await intro.getByRole("button", { name: "SKIP" }).click();
  await g.run(400);
  await expect(intro).toHaveAttribute("data-page", "5");
  await expect(dot(5)).toHaveAttribute("aria-current", "step");
  // toBeHidden passes for a SKIP that is in the DOM but not shown, as well as for a missing one.
  // The count of 0 for Next is stricter: no such accessible button may exist.
  await expect(intro.getByTestId("intro-skip")).toBeHidden();
  await expect(intro.getByRole("button", { name: "Next" })).toHaveCount(0);

  await dot(2).click();
  await g.run(400);
  await expect(intro).toHaveAttribute("data-page", "2");
  await expect(intro.getByRole("heading", { name: "COLLECT" })).toBeInViewport();
  await expect(intro.getByTestId("intro-skip")).toBeVisible();
  await intro.getByRole("button", { name: "Next" }).click();
  await expect(intro).toHaveAttribute("data-page", "3");

  await dot(5).click();
  await g.run(400);
  await intro.getByRole("button", { name: "DONE" }).click();
  // A count of 0 means the introduction has left the DOM, not merely been hidden.
  await expect(intro).toHaveCount(0);
  await expect(g.gallery).toBeVisible();
});
