// A new user signs in by e-mail code against a fresh stand-in: the code comes from the stand-in's
// local identity provider, as it would arrive by e-mail.
import { screenshot, setupWebApp } from "./browser";

const app = setupWebApp();

test("a new user signs in with a code sent to their e-mail address", async () => {
  const { page, errors } = await app.open("/auth");
  await page.getByText("Make housework", { exact: true }).waitFor();
  await page.waitForTimeout(600); // the page fades in
  await screenshot(page, "signin-page");

  await page.getByText("Sign in with Email", { exact: true }).click();
  const emailField = page.getByPlaceholder("you@example.com");
  await emailField.waitFor();

  // A malformed address is caught before anything is sent.
  await emailField.fill("new.parent@example");
  await page.getByText("Continue", { exact: true }).click();
  await page.getByText("Please enter a valid email 🧐").waitFor();
  await page.waitForTimeout(900); // the pill bounces in; and a second tap this soon would count as a double tap
  await screenshot(page, "signin-email-invalid");

  await emailField.fill("  New.Parent@example.com ");
  await page.getByText("Continue", { exact: true }).click();
  await page.getByText("Code has been sent to your email.").waitFor();
  const code = app.standin.current.identity.lastCodeFor("new.parent@example.com");
  expect(code).toMatch(/^\d{6}$/);

  await page.getByPlaceholder("6 digit code from email").fill(code!);
  await page.waitForTimeout(500);
  await screenshot(page, "signin-email-code");
  await page.getByText("Sign in", { exact: true }).click();

  // Signed in: the app leaves the sign-in page, with the stand-in's token for a new user stored.
  await page.waitForURL((url) => !url.pathname.startsWith("/auth/authpage") && url.pathname !== "/auth", { timeout: 15_000 });
  const token = await page.evaluate(() => localStorage.getItem("authToken"));
  const userId = app.standin.current.data.tokens.get(token ?? "");
  expect(userId).toBeDefined();
  expect(app.standin.current.data.users.get(userId!)).toMatchObject({ email: "new.parent@example.com", provider: "auth0" });
  await screenshot(page, "signin-after");

  expect(errors).toEqual([]);
});

test("the auth menu opens the help screen, which sends a message to the family server", async () => {
  const { page, errors } = await app.open("/auth/otp", { token: "standin-nofamily-token" });
  await page.getByText("Send One-Time Password", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByText("I need help!", { exact: true }).waitFor();
  await page.waitForTimeout(500); // the menu grows in
  await screenshot(page, "signin-auth-menu");

  await page.getByText("I need help!", { exact: true }).click();
  await page.getByText("Need a Hand?", { exact: true }).waitFor();
  await page.getByPlaceholder("Type your message here...").fill("Where do I find our invite code?");
  await page.getByText("32/400", { exact: true }).waitFor();
  await page.getByText("Send Message", { exact: true }).click();
  await page.getByText("Your message was sent! 🎉").waitFor();
  await screenshot(page, "signin-help-sent");
  expect(app.standin.current.data.helpMessages).toEqual([
    expect.objectContaining({ message: "Where do I find our invite code?" }),
  ]);

  // A second later the help screen goes back by itself.
  await page.getByText("Send One-Time Password", { exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/auth/otp");
  expect(errors).toEqual([]);
});
