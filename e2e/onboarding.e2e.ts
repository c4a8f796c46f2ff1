// A new installation's first steps in the browser: the age question, the introduction slides
// and, for an adult, the choice between creating and joining a family. Each step ends at "/",
// where the signed-in area's gate sends the user on to the next one.
import type { Page } from "playwright-core";

import { screenshot, setupWebApp } from "./browser";

const app = setupWebApp();
const PERSISTENT_KEY = "persistentStore-v2";

/** The device's saved flags, as the persistent store keeps them in the browser. */
async function savedFlags(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), PERSISTENT_KEY);
  return text ? (JSON.parse(text) as { state: Record<string, unknown> }).state : {};
}

async function answerAge(page: Page, button: string, next: string) {
  await page.getByText("Motivate Kids with").waitFor();
  await page.getByText(button, { exact: true }).click();
  await page.waitForURL((url) => url.pathname === next);
}

/** Taps the main button and waits for the slide that follows to show `next`. */
async function pressNext(page: Page, next: string | RegExp) {
  await page.getByText("Next", { exact: true }).click();
  // Pages left behind in the stack stay in the document, hidden.
  await page.getByText(next, { exact: typeof next === "string" }).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(700); // the picture fades in half a second after the slide
}

async function signInByEmail(page: Page, email: string, next: string) {
  await page.goto(app.baseUrl + "/auth");
  await page.getByText("Sign in with Email", { exact: true }).click();
  await page.getByPlaceholder("you@example.com").fill(email);
  await page.getByText("Continue", { exact: true }).click();
  await page.getByText("Code has been sent to your email.").waitFor();
  await page.getByPlaceholder("6 digit code from email").fill(app.standin.current.identity.lastCodeFor(email)!);
  await page.waitForTimeout(500); // the same button took "Continue" a moment ago: a tap this soon is a double tap
  await page.getByText("Sign in", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === next, { timeout: 15_000 });
}

const ADULT_SLIDES: [number, string | RegExp][] = [
  [2, "..and help kids earn rewards"],
  [3, "housework"],
  [4, /you choose your victim/],
  [5, "The problem?"],
  [6, "don’t"],
  [7, "What do they like?"],
  [8, "rewards!"],
  [9, "earn rewards"],
  [10, "chore is worth"],
  [11, "So, what happens next?"],
  [12, "reminder"],
  [13, "nagging the kids"],
  [14, "pic to prove it"],
  [15, "kids get stars"],
  [16, "And lazy partners too, if they deserve it.."],
  [17, "unlock rewards"],
  [18, "they’ll really love"],
];

test("a new adult answers the age question, signs in, watches the slides and reaches the setup choice", async () => {
  const { page, errors } = await app.open("/auth/date-of-birth-simple");
  await page.getByText("Rewards for Chores").waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, "onboarding-age-question");
  // Not signed in, an adult goes on to the sign-in page; signed in without a family, to the slides.
  await answerAge(page, "I'm an adult", "/auth/authpage");
  expect(await savedFlags(page)).toMatchObject({ isOver18: true });

  await signInByEmail(page, "new.adult@example.com", "/auth/onboarding-post-auth");
  await page.getByText("fair", { exact: true }).waitFor();
  await page.waitForTimeout(1200); // the animation fades in, then plays
  await screenshot(page, "onboarding-adult-01");

  for (const [slide, text] of ADULT_SLIDES) {
    await pressNext(page, text);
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
      page.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ state: { isOver18: true }, version: 0 })), PERSISTENT_KEY),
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
  await pressNext(page, "earn your allowance");
  await page.waitForTimeout(600);
  await screenshot(page, "onboarding-kid-2");
  await pressNext(page, "get rewards");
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
