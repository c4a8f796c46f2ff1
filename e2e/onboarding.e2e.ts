// A new installation's first steps in the browser: the age question, the introduction slides
// and, for an adult, the choice between creating and joining a family. Each step ends at "/",
// where the signed-in area's gate sends the user on to the next one.
import type { Page } from "playwright-core";

import { PERSISTENT_STORE_KEY, screenshot, setupWebApp } from "./browser";
import { ADULT_SLIDES, answerAge, pressNext, signInByEmail } from "./steps";

const app = setupWebApp();

/** The device's saved flags, as the persistent store keeps them in the browser. */
async function savedFlags(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), PERSISTENT_STORE_KEY);
  return text ? (JSON.parse(text) as { state: Record<string, unknown> }).state : {};
}

/** The next slide, once its picture has faded in (half a second after the slide). */
async function nextSlide(page: Page, next: string | RegExp) {
  await pressNext(page, next);
  await page.waitForTimeout(700);
}

async function signInTo(page: Page, email: string, next: string) {
  await page.goto(app.baseUrl + "/auth");
  await signInByEmail(page, () => app.standin.current, email);
  await page.waitForURL((url) => url.pathname === next, { timeout: 15_000 });
}

test("a new adult answers the age question, signs in, watches the slides and reaches the setup choice", async () => {
  const { page, errors } = await app.open("/auth/date-of-birth-simple");
  await page.getByText("Rewards for Chores").waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, "onboarding-age-question");
  // Not signed in, an adult goes on to the sign-in page; signed in without a family, to the slides.
  await answerAge(page, "I'm an adult", "/auth/authpage");
  expect(await savedFlags(page)).toMatchObject({ isOver18: true });

  await signInTo(page, "new.adult@example.com", "/auth/onboarding-post-auth");
  await page.getByText("fair", { exact: true }).waitFor();
  await page.waitForTimeout(1200); // the animation fades in, then plays
  await screenshot(page, "onboarding-adult-01");

  for (const [slide, text] of ADULT_SLIDES) {
    await nextSlide(page, text);
    await screenshot(page, `onboarding-adult-${String(slide).padStart(2, "0")}`);
  }

  await page.getByText("Next", { exact: true }).click();
  await page.getByText("Create new family").waitFor();
  expect(new URL(page.url()).pathname).toBe("/auth/setup-team");
  await page.waitForTimeout(1200); // the stars turn in after up to a second
  await screenshot(page, "onboarding-setup-team");

  // Back shows the slide that was left (the slides stay mounted under this page).
  await page.getByLabel("Back").filter({ visible: true }).click();
  await page.getByText("they’ll really love").waitFor();
  expect(new URL(page.url()).pathname).toBe("/auth/onboarding-post-auth");

  await page.getByText("Skip", { exact: true }).click();
  await page.getByRole("button", { name: "Menu" }).filter({ visible: true }).waitFor();
  await page.getByText("Join existing family").click();
  await page.waitForURL((url) => url.pathname === "/auth/invite-code");

  expect(await savedFlags(page)).toMatchObject({ isOver18: true });
  expect(errors).toEqual([]);
});

test("an adult who goes back from the first slide is asked, then signed out with the age answer kept", async () => {
  const { page, errors } = await app.open("/auth/onboarding-post-auth", {
    token: "standin-nofamily-token",
    beforeLoad: (page) =>
      page.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ state: { isOver18: true }, version: 0 })), PERSISTENT_STORE_KEY),
  });
  await page.getByText("fair", { exact: true }).waitFor();

  await page.getByLabel("Back").filter({ visible: true }).click();
  await page.getByText("Are you sure you want to sign out?").waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, "onboarding-adult-sign-out");
  await page.getByText("Sign Out", { exact: true }).click();

  // The age answer kept, the gate sends the adult to the sign-in page.
  await page.waitForURL((url) => url.pathname === "/auth/authpage");
  expect(await page.evaluate(() => localStorage.getItem("authToken"))).toBeNull();
  expect(await savedFlags(page)).toMatchObject({ isOver18: true });
  expect(errors).toEqual([]);
});

test("a new kid answers the age question and watches the children's slides", async () => {
  const { page, errors } = await app.open("/auth/date-of-birth-simple");
  await answerAge(page, "I'm a kid", "/auth/onboarding-family-member");
  expect(await savedFlags(page)).toMatchObject({ isOver18: false });

  await page.getByText("We know that housework is boring").waitFor();
  await page.waitForTimeout(700);
  await screenshot(page, "onboarding-kid-1");
  await nextSlide(page, "earn your allowance");
  await page.waitForTimeout(600);
  await screenshot(page, "onboarding-kid-2");
  await nextSlide(page, "get rewards");
  await screenshot(page, "onboarding-kid-3");

  await page.getByText("Next", { exact: true }).click();
  // Seen the slides, the kid goes on to sign in.
  await page.waitForURL((url) => url.pathname === "/auth/authpage");
  expect(await savedFlags(page)).toMatchObject({ isOver18: false, hasSeenPreAuthOnboarding: true });

  // Back from the first slide forgets the answer, so the age question comes again.
  await page.goto(app.baseUrl + "/auth/onboarding-family-member");
  await page.getByLabel("Back").filter({ visible: true }).click();
  await page.waitForURL((url) => url.pathname === "/auth/date-of-birth-simple");
  expect(await savedFlags(page)).not.toHaveProperty("isOver18");
  expect(await savedFlags(page)).toMatchObject({ hasSeenPreAuthOnboarding: false });

  expect(errors).toEqual([]);
});
