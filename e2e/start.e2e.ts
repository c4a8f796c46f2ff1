import { startBrowser, screenshot } from "./browser";

let app: Awaited<ReturnType<typeof startBrowser>>;

beforeAll(async () => {
  app = await startBrowser();
});
afterAll(async () => {
  await app?.stop();
});

test("the app renders at / and at a deep link", async () => {
  const page = await app.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));

  await page.goto(app.baseUrl + "/");
  await page.getByText("Chores").first().waitFor();
  await screenshot(page, "start-home");

  await page.goto(app.baseUrl + "/task-templates");
  await page.getByText("TaskTemplates").first().waitFor();
  expect(new URL(page.url()).pathname).toBe("/task-templates");

  expect(errors).toEqual([]);
});

test("a share link and a group link land on their screens", async () => {
  const page = await app.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));

  await page.goto(app.baseUrl + "/app-links?invite=ABC123");
  await page.getByText("Chores").first().waitFor();
  expect(new URL(page.url()).pathname).toBe("/");

  await page.goto(app.baseUrl + "/auth");
  await page.getByText("Auth").first().waitFor();

  expect(errors).toEqual([]);
});
