// The gate of the signed-in area against the stand-in: who lands where on opening the app, and
// the closing steps of a flow (congratulations, the confirmation sheet, the code and question
// inputs) as a person meets them.
import { screenshot, setupWebApp } from "./browser";

const app = setupWebApp();
/**
 * Three accounts that the gate treats differently: the admin and the kid go straight to their
 * tabs, the third is sent to the introduction.
 */
const ADMIN = "standin-admin-token";
const KID = "standin-kid-token";
const NO_FAMILY = "standin-nofamily-token";

/**
 * The page's address is absolute, so only its path is compared, whatever the host and port.
 */
const pathOf = (url: string) => new URL(url).pathname;

test("a new browser lands on the age question", async () => {
  const { page, errors } = await app.open("/");
  await page.waitForURL((url) => url.pathname === "/auth/date-of-birth-simple");
  await page.getByText("I'm an adult").waitFor();
  // `count` doesn't wait, so it comes after the age question is visible; asked earlier, it would
  // find no tabs simply because nothing had been drawn yet.
  expect(await page.getByText("Chores", { exact: true }).count()).toBe(0);
  await page.waitForTimeout(500); // the page fades in
  await screenshot(page, "gate-new-browser");
  expect(errors).toEqual([]);
});

test("a returning member with a family lands on the chores tab, a kid too", async () => {
  // The two differ in what they see first: the admin's tab reads "Chores", the kid's "To-do". The
  // kid also brings stored device answers, while the admin passes none and takes what `app.open`
  // does without them.
  for (const [token, device, name, tab] of [
    [ADMIN, undefined, "admin", "Chores"],
    [KID, { isOver18: false, hasSeenPreAuthOnboarding: true, hasAskedNotificationPermissions: true }, "kid", "To-do"],
  ] as const) {
    const { page, errors } = await app.open("/", { token, device });
    // The same words may stand in several places, and Playwright refuses to wait on a locator with
    // more than one match, hence `first()`.
    await page.getByText(tab).first().waitFor();
    // Checked once the tab is visible: the address is still "/", so the gate has not sent the
    // member elsewhere.
    expect(pathOf(page.url())).toBe("/");
    await page.waitForTimeout(500); // the area fades in
    await screenshot(page, `gate-returning-${name}`);
    expect(errors).toEqual([]);
  }
});

test("a signed-in adult without a family is sent to the adult's introduction", async () => {
  const { page, errors } = await app.open("/", { token: NO_FAMILY });
  await page.waitForURL((url) => url.pathname === "/auth/onboarding-post-auth");
  expect(errors).toEqual([]);
});

test("a token the server does not know shows the account error page, with a way out", async () => {
  // The server refuses the token it does not know, and the browser says so.
  const { page, errors } = await app.open("/", {
    token: "standin-unknown-token",
    expectedConsole: [/^error: Failed to load resource: the server responded with a status of 401 /],
  });
  await page.getByText("Something went wrong when trying to find your account").waitFor();
  await page.getByText("support@brisko.app").waitFor();
  await page.getByText("Reload Brisko").waitFor();
  await screenshot(page, "gate-null-user");

  await page.getByText("Sign Out").click();
  await page.getByText("Are you sure you want to sign out?").waitFor();
  // Text is matched in part and without regard to case, so "Sign Out" finds the page's button, the
  // question and the confirming button. The last match is the one that confirms.
  await page.getByText("Sign Out").last().click();
  // Signing out forgets the device's answers too, so the gate starts again at the age question.
  await page.waitForURL((url) => url.pathname === "/auth/date-of-birth-simple");
  expect(errors).toEqual([]);
});

test("against a local server the developer screen opens", async () => {
  const { page, errors } = await app.open("/debug", { token: ADMIN });
  // Waiting for the screen's own text first means the path is read after the gate has decided, not
  // while the page is still loading.
  await page.getByText("Notify Self", { exact: true }).waitFor();
  expect(pathOf(page.url())).toBe("/debug");
  expect(errors).toEqual([]);
});

test("the congratulations screen celebrates and closes every screen above the first", async () => {
  const { page, errors } = await app.open("/screen", { token: ADMIN });
  await page.getByText("Celebrate a new reward").click();
  await page.getByText("Reward Created!").waitFor();
  await page.getByText("They will be able to claim this reward once they have enough stars!").waitFor();
  await page.waitForTimeout(1500); // the confetti falls for a moment
  await screenshot(page, "congratulations");

  await page.getByText("Keep Going!").click();
  await page.waitForURL((url) => url.pathname === "/screen");
  // Detached means gone from the page, not merely covered, so a celebration still mounted under
  // another screen would fail here.
  await page.getByText("Reward Created!").waitFor({ state: "detached" });
  expect(errors).toEqual([]);
});

test("a code, a question and the confirmation sheet on the sample page", async () => {
  const { page, errors } = await app.open("/screen", { token: ADMIN });
  await page.getByText("Codes and questions").waitFor();

  // Typed in lower case with a blank inside; the next line expects "BRSK42", so the field drops
  // the blank and upper-cases the letters.
  await page.getByTestId("code-input-field").fill("brs k42");
  await page.getByText("Code: BRSK42").waitFor();
  await page.getByText("Choose an answer").waitFor();
  // Picking an answer is what leads to "Next is open", so the click has to come before that wait.
  await page.getByRole("checkbox", { name: "Laundry" }).click();
  await page.getByText("Next is open").waitFor();
  // Brings the section into view, as the screenshot is meant to show both the code and the chosen
  // answer.
  await page.getByText("Codes and questions").scrollIntoViewIfNeeded();
  await screenshot(page, "code-and-question");

  await page.getByText("Change a repeating chore").click();
  await page.getByText("Update this Chore or all future Chores?").waitFor();
  await page.getByRole("radio", { name: "All future Chores" }).click();
  await page.waitForTimeout(400); // the sheet has risen
  await screenshot(page, "confirmation-sheet");
  // An exact match, since a partial one would also take texts such as "Confirmed: all future
  // chores".
  await page.getByText("Confirm", { exact: true }).click();
  // The result must name the option picked in the sheet, which shows that the choice was handed
  // back, and the sheet must then leave the page.
  await page.getByText("Confirmed: all future chores").waitFor();
  await page.getByText("Update this Chore or all future Chores?").waitFor({ state: "detached" });
  expect(errors).toEqual([]);
});
