// The road of a chore from proof to stars against a fresh stand-in: a member takes the proof
// photo on the chore screen (the web build's camera hands over the project's sample picture)
// and submits it; the upload lands on the stand-in, which serves it back; an editor then
// approves it in the review stack and the day's list follows.
import type { Page } from "playwright-core";

import { SEED_TOKENS } from "@/standin/data";

import { ONBOARDED_DEVICE, screenshot, setupWebApp } from "./browser";
import { until } from "./steps";

const app = setupWebApp();

const tasks = () => app.standin.current.data.tasks;
const taskNamed = (title: string) => tasks().find((task) => task.title === title);

/** Lets a fade or a slide finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

test("a member submits a chore with a photo, and an editor approves it in the review stack", async () => {
  const member = await app.open("/", { token: SEED_TOKENS.kid });
  const kid = member.page;
  await kid.getByText("Make the bed").first().click();

  // The chore screen, then the explanation before the camera's permission.
  await kid.getByText("Complete to-do!").click();
  await kid.getByText("Photo proof!").waitFor();
  await settle(kid);
  await screenshot(kid, "chore-proof-permission");
  await kid.getByText("Sure", { exact: true }).click();

  await kid.getByRole("button", { name: "Take photo" }).click();
  await kid.getByText("Retake").waitFor();
  await settle(kid);
  await screenshot(kid, "chore-proof-photo");

  await kid.getByText("Complete", { exact: true }).click();
  // Back on the list once the photo is up and the chore submitted.
  await kid.getByText("Complete to-do!").waitFor({ state: "detached" });
  await until(() => taskNamed("Make the bed")?.status, "pending");
  const submission = taskNamed("Make the bed")?.submission ?? "";
  const stored = await fetch(submission);
  expect(stored.status).toBe(200);
  expect(stored.headers.get("content-type")).toBe("image/jpeg");
  await settle(kid);
  await screenshot(kid, "chore-proof-submitted");

  // The open square of a chore is the shortest way: straight to the camera, then the photo alone.
  await kid.getByLabel("Feed the cat", { exact: true }).getByRole("button", { name: "To do" }).click();
  await kid.getByRole("button", { name: "Take photo" }).click();
  await kid.getByTestId("quick-proof-photo").waitFor();
  await settle(kid);
  await screenshot(kid, "chore-proof-quick");
  await kid.getByText("Complete", { exact: true }).click();
  await until(() => taskNamed("Feed the cat")?.status, "pending");
  await kid.getByTestId("quick-proof-photo").waitFor({ state: "detached" });
  expect(member.errors).toEqual([]);

  // The editor's review stack, opened from the card that counts the chores to review.
  // The referral banner, which would take the review card's place, was closed on this device.
  const editor = await app.open("/", { token: SEED_TOKENS.admin, device: { ...ONBOARDED_DEVICE, hasSeenReferralCodeBox: true } });
  const mum = editor.page;
  await mum.getByText("You can switch users here").waitFor();
  await mum.getByLabel("Close tip").click();
  await mum.getByText("You can switch users here").waitFor({ state: "detached" });
  const waiting = tasks().filter((task) => task.status === "pending").length;
  await mum.getByText(`${waiting} chores to review`).waitFor();
  await mum.getByRole("button", { name: "Review" }).click();
  await mum.getByText(`You have ${waiting} chores to review`).waitFor();
  await settle(mum);
  await screenshot(mum, "chore-proof-review-stack");

  // Approve the front cards until Mia's bed has been approved.
  const front = mum.getByTestId("review-front");
  let left = waiting;
  for (;;) {
    // The card that was decided flips out while the next one fades in.
    await until(async () => (await front.count()) === 1, true);
    const isTheBed = (await front.getByText("Make the bed").count()) > 0;
    if (isTheBed) {
      await front.getByTestId("review-photo").waitFor();
      await screenshot(mum, "chore-proof-review-bed");
    }
    await front.getByText("Approve", { exact: true }).click();
    left -= 1;
    if (isTheBed || left === 0) break;
    await mum.getByText(`You have ${left} chore${left > 1 ? "s" : ""} to review`).waitFor();
  }
  // Nothing goes to the server until the stack ends: by the last decision, or closed early.
  expect(taskNamed("Make the bed")?.status).toBe("pending");
  if (left > 0) {
    await mum.getByText(`You have ${left} chore${left > 1 ? "s" : ""} to review`).waitFor();
    await mum.getByRole("button", { name: "Close" }).first().click();
  }
  await until(() => taskNamed("Make the bed")?.status, "approved");
  await mum.getByTestId("review-done").waitFor({ state: "detached" });

  // The day's list is fetched again: what was decided no longer counts as waiting.
  expect(tasks().filter((task) => task.status === "pending")).toHaveLength(left);
  if (left === 0) await mum.getByText(/chores? to review/).waitFor({ state: "detached" });
  else await mum.getByText(`${left} chore${left > 1 ? "s" : ""} to review`).waitFor();
  await settle(mum);
  await screenshot(mum, "chore-proof-approved");
  expect(editor.errors).toEqual([]);
});
