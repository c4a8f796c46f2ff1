// The referral programme from both sides: a parent of another family enters the admin's code on
// the add-referrer screen, and the admin finds the banner on the chores tab, their code on the
// refer-a-friend screen and the new friend on the list, whose gift card they claim once earned.

import { SEED_TOKENS } from "@/standin/data";

import { ONBOARDED_DEVICE, screenshot, setupWebApp } from "./browser";

const app = setupWebApp();

const asUser = (token: string) => app.standin.as(token);

test("a parent enters a friend's code, and the friend sees them on the referred-friends list", async () => {
  // Robin starts a family of their own and is then asked who brought them to Brisko.
  await asUser(SEED_TOKENS.loner).teams.create.mutate({ name: "Robin", role: "Father", hasPhone: true, isEditor: false, members: [] });
  const robin = await app.open("/add-referrer", { token: SEED_TOKENS.loner });
  const { page } = robin;
  await page.getByText("Add a referral code", { exact: true }).first().waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, "add-referrer-empty");

  const field = page.getByTestId("code-input-field");
  await field.fill("zzz999");
  await page.getByText("Add code", { exact: true }).click();
  await page.getByText("No user found with that code.").waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, "add-referrer-unknown-code");

  await field.fill("");
  await field.fill("alex01");
  await page.waitForTimeout(500); // the same button: a tap this soon would count as a double tap
  await page.getByText("Add code", { exact: true }).click();
  await page.getByText("Confirm adding referral code").waitFor();
  await page.getByText("ALEX01", { exact: true }).last().waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, "add-referrer-confirm");
  await page.getByText("Confirm", { exact: true }).click();
  await page.getByText("Referral code applied!").waitFor();
  await screenshot(page, "add-referrer-applied");
  await page.getByText("Keep Going!", { exact: true }).click();
  // Back on the screen, which keeps its entry view until the referral is fetched again.
  await page.waitForURL(/\/add-referrer$/);
  await page.getByText("Add code", { exact: true }).waitFor();

  // Opened anew, the screen shows the referral, still waiting on the friend's side.
  await page.reload();
  await page.getByText("Referral status", { exact: true }).waitFor();
  await page.getByText("Pending", { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, "add-referrer-status");
  expect(robin.errors).toEqual([]);

  // Alex, the admin of the seeded family, sees the banner on the chores tab (the invite box has
  // been closed on this device).
  const alex = await app.open("/", { token: SEED_TOKENS.admin, device: { ...ONBOARDED_DEVICE, hasSeenInviteCodeBox: true } });
  await alex.page.getByText("Give $10\nGet $10").waitFor();
  await alex.page.getByText("ALEX01", { exact: true }).waitFor();
  await alex.page.getByLabel("Close tip").click();
  await alex.page.waitForTimeout(800);
  await screenshot(alex.page, "referral-banner");
  await alex.page.getByLabel("Copy referral code").click();
  await alex.page.getByText("Referral code copied").waitFor();
  await screenshot(alex.page, "referral-banner-copied");
  await alex.page.getByText("Referral code copied").waitFor({ state: "hidden" });

  await alex.page.getByLabel("Open refer a friend").click();
  await alex.page.getByText("Your referral code", { exact: true }).waitFor();
  await alex.page.getByText("1 friend", { exact: true }).waitFor();
  await alex.page.waitForTimeout(500);
  await screenshot(alex.page, "referr-friend");

  await alex.page.getByText("Friends you have referred", { exact: true }).click();
  await alex.page.getByText("Robin", { exact: true }).waitFor();
  await alex.page.getByText("Not qualified yet", { exact: true }).waitFor();
  await alex.page.waitForTimeout(500);
  await screenshot(alex.page, "referral-list-pending");

  // The server counts the referral as earned; the list shows the gift card once fetched again.
  const referral = app.standin.current.data.referrals.find((r) => r.referredUserId === "user-nofamily")!;
  referral.referredByStatus = "active";
  await alex.page.reload();
  await alex.page.getByText("Use Giftcard", { exact: true }).click();
  await alex.page.getByText("Opening your reward", { exact: true }).waitFor();
  await alex.page.waitForTimeout(500);
  await screenshot(alex.page, "referral-claim-sheet");
  // The stand-in's gift-card pages live at a made-up address: the browser is handed one.
  await alex.page.context().route("https://standin.local/**", (route) => route.fulfill({ contentType: "text/html", body: "<h1>Your gift card</h1>" }));
  const opened = alex.page.context().waitForEvent("page");
  await alex.page.getByText("Take me to my gift", { exact: true }).click();
  const giftPage = await opened;
  await giftPage.getByText("Your gift card").waitFor();
  expect(giftPage.url()).toContain("/giftcards/");
  expect(referral.referredByStatus).toBe("claimed");
  expect(alex.errors).toEqual([]);
});

test("the admin's first approval asks for a rating, and five stars bring the referral popup", async () => {
  const { page, errors } = await app.open("/", { token: SEED_TOKENS.admin, device: { ...ONBOARDED_DEVICE, hasSeenInviteCodeBox: true } });
  await page.getByLabel("Close tip").click();
  await page.getByLabel("Empty the dishwasher", { exact: true }).getByRole("button", { name: "Approve" }).click();
  await page.getByRole("button", { name: "Yes, Approve" }).click();

  await page.getByText("rate Brisko?").waitFor();
  await page.waitForTimeout(800); // the stars bounce in
  await page.getByText("Send", { exact: true }).click();
  await page.getByText("Please select a rating ⭐️").waitFor();
  await page.getByLabel("5 stars").click();
  await page.getByText("I'd recommend it to others!").waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, "rating-prompt");
  await page.getByText("Send", { exact: true }).click();

  await page.getByText("Give $10, Get $10", { exact: true }).waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, "referral-popup");
  await page.getByText("LEARN MORE", { exact: true }).click();
  await page.getByText("Your referral code", { exact: true }).waitFor();
  expect(errors).toEqual([]);
});

test("three stars ask for a reason and thank the user", async () => {
  // A fresh device: its first approval asks again.
  const { page, errors } = await app.open("/", { token: SEED_TOKENS.editor, device: { ...ONBOARDED_DEVICE, hasSeenInviteCodeBox: true } });
  await page.getByLabel("Close tip").click();
  await page.getByLabel("Tidy your room", { exact: true }).getByRole("button", { name: "Approve" }).click();
  await page.getByRole("button", { name: "Yes, Approve" }).click();
  await page.getByText("rate Brisko?").waitFor();
  await page.waitForTimeout(800);
  await page.getByLabel("3 stars").click();
  await page.getByText("Send", { exact: true }).click();
  await page.getByText("Could you tell us more about it?").waitFor();
  await page.getByPlaceholder("I don't enjoy Brisko because...").fill("Too many reminders");
  await page.waitForTimeout(500);
  await screenshot(page, "rating-prompt-reason");
  await page.getByText("Send", { exact: true }).click();
  await page.getByText("Thank you for your insights!", { exact: false }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, "rating-prompt-thanks");
  await page.getByText("Keep going", { exact: true }).click();
  await page.getByText("Thank you for your insights!", { exact: false }).waitFor({ state: "hidden" });
  expect(errors).toEqual([]);
});
