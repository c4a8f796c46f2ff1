// Steps that several walks take the same way: the age question, the introduction slides, the
// e-mail code sign-in, a member described in the family form, a main button pressed at a
// person's pace, and a picture taken once the page has stopped moving.
import { writeFileSync } from "node:fs";
import { join } from "node:path";

import type { Page } from "playwright-core";

import type { Standin } from "@/standin/server";
import { PRESS_GUARD_MS } from "@/ui/buttons/pressRule";

import { SCREENSHOTS } from "./browser";

/**
 * A main button's press, a moment after the last one: the buttons drop a second tap inside
 * their double-tap guard, and a person takes longer than that anyway.
 */
export async function press(page: Page, text: string) {
  await page.waitForTimeout(PRESS_GUARD_MS + 60);
  await page.getByText(text, { exact: true }).last().click();
}

/** The button of that name: a second tap inside its double-tap guard would be dropped, so wait like a person. */
export async function pressButton(page: Page, name: string) {
  await page.waitForTimeout(PRESS_GUARD_MS + 100);
  await page.getByRole("button", { name, exact: true }).click();
}

/** Answers the age question with `button` ("I'm an adult", "I'm a kid") and waits for `next`. */
export async function answerAge(page: Page, button: string, next: string) {
  await page.getByText("Motivate Kids with").waitFor();
  await page.getByText(button, { exact: true }).click();
  await page.waitForURL((url) => url.pathname === next);
}

/** The adults' introduction after its first slide: each slide's number and a text it shows. */
export const ADULT_SLIDES: [number, string | RegExp][] = [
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

/** The children's introduction after its first slide. */
export const KID_SLIDES: string[] = ["earn your allowance", "get rewards"];

/** Taps a slide deck's main button and waits for the slide that follows to show `next`. */
export async function pressNext(page: Page, next: string | RegExp) {
  await press(page, "Next");
  // Pages left behind in the stack stay in the document, hidden.
  await page.getByText(next, { exact: typeof next === "string" }).filter({ visible: true }).first().waitFor();
}

/**
 * Signs in on the sign-in page with the code that the stand-in's local identity provider "sent"
 * to `email`, and waits until the app holds its token; where it goes next is the caller's.
 */
export async function signInByEmail(page: Page, standin: () => Pick<Standin, "identity">, email: string) {
  await page.getByText("Sign in with Email", { exact: true }).click();
  await page.getByPlaceholder("you@example.com").fill(email);
  await page.getByText("Continue", { exact: true }).click();
  await page.getByText("Code has been sent to your email.").waitFor();
  const code = standin().identity.lastCodeFor(email);
  if (!code) throw new Error(`the stand-in sent no code to ${email}`);
  await page.getByPlaceholder("6 digit code from email").fill(code);
  // The same button took "Continue" a moment ago.
  await press(page, "Sign in");
  await page.waitForFunction(() => !!localStorage.getItem("authToken"), undefined, { timeout: 15_000 });
}

export type MemberDescription = { name: string; role: string; age?: string; phone?: boolean };

/** Fills the open member form of the family form and continues; `beforeContinue` sees it filled. */
export async function describeMember(
  page: Page,
  { name, role, age, phone = true }: MemberDescription,
  beforeContinue?: () => Promise<unknown>,
) {
  const nameField = page.getByPlaceholder("Tap to add name...");
  await nameField.waitFor();
  await nameField.fill(name);
  await page.getByLabel("Role", { exact: true }).click();
  await page.getByRole("button", { name: role, exact: true }).click();
  if (age) {
    await page.getByLabel("Age", { exact: true }).click();
    await page.getByRole("button", { name: age, exact: true }).click();
  }
  if (!phone) {
    await page.getByRole("switch", { name: "Has a mobile phone" }).click();
    await page.getByText("this device", { exact: true }).waitFor();
  }
  await beforeContinue?.();
  await press(page, "Continue");
  await nameField.waitFor({ state: "detached" });
}

const STILL_POLL_MS = 150;
const STILL_AT_MOST_MS = 4000;

/**
 * Saves a picture of the page once two pictures in a row are the same, so that fades, slides
 * and count-ups are over; a page that never settles (a looping animation) is taken as it is
 * after a few seconds.
 */
export async function screenshotWhenStill(page: Page, name: string) {
  const started = Date.now();
  let last = await page.screenshot();
  for (;;) {
    await page.waitForTimeout(STILL_POLL_MS);
    const next = await page.screenshot();
    if (next.equals(last) || Date.now() - started > STILL_AT_MOST_MS) {
      writeFileSync(join(SCREENSHOTS, `${name}.png`), next);
      return;
    }
    last = next;
  }
}

/** Asks again every 100 ms, for up to `timeout` ms, until `read` gives `expected`. */
export async function until<T>(read: () => T | Promise<T>, expected: T, timeout = 10_000) {
  const started = Date.now();
  let last = await read();
  while (last !== expected && Date.now() - started < timeout) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  expect(last).toBe(expected);
}
