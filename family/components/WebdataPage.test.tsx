// The server-held pages with the platform's fetch replaced: what is asked for, what is drawn of
// the answer, and the empty page that every kind of failure leaves.
import { render, screen, waitFor } from "@testing-library/react-native";

import { SERVER_URL, WEBDATA_DOCUMENT_IDS } from "@/core/config/settings";
import { FAQs } from "@/family/screens/FAQs";
import { Terms } from "@/family/screens/Terms";

/**
 * The stub has nothing but json(), so a page that also read the status or the headers would need
 * more here.
 */
type Answer = { json: () => Promise<unknown> };
/**
 * Made afresh before each test, so call counts and prepared answers do not carry over.
 */
let fetchMock: jest.Mock<Promise<Answer>, [string, RequestInit?]>;
const answerWith = (body: unknown) => fetchMock.mockResolvedValue({ json: async () => body });

beforeEach(() => {
  fetchMock = jest.fn();
  jest.spyOn(globalThis, "fetch").mockImplementation(fetchMock as unknown as typeof fetch);
});
afterEach(() => jest.restoreAllMocks());

test("asks for its own document without the sign-in token, once, and draws headings and text runs", async () => {
  answerWith([
    { heading: "How do stars work?", content: [{ type: "text", content: "Chores earn them." }, { type: "text", content: "\n" }] },
    { heading: "Who approves?", content: [{ type: "link", content: "https://x" }, { type: "text", content: "Editors do." }] },
  ]);
  const { rerender } = render(<FAQs />);
  // Checked straight after the render, before the answer's promise can settle.
  expect(screen.getByTestId("webdata-loading")).toBeTruthy();
  expect(await screen.findByText("Chores earn them.")).toBeTruthy();
  expect(screen.getByText("How do stars work?")).toBeTruthy();
  expect(screen.getByText("Editors do.")).toBeTruthy();
  // The second section mixes a link run with a text run, and only the text run may reach the
  // screen.
  expect(screen.queryByText("https://x")).toBeNull();
  expect(screen.queryByTestId("webdata-loading")).toBeNull();

  // Drawing the same page again must not ask again, hence the count of one call.
  rerender(<FAQs />);
  expect(fetchMock.mock.calls).toHaveLength(1);
  const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
  expect(url).toBe(`${SERVER_URL}/api/webdata/${WEBDATA_DOCUMENT_IDS.faq}`);
  // No headers, so no token; the signal is the request's time limit.
  expect(Object.keys(init).sort()).toEqual(["cache", "signal"]);
  expect(init.cache).toBe("force-cache");
});

// Each case passes a function rather than a prepared mock, because the table is built before
// beforeEach has created fetchMock.
test.each<[string, () => void]>([
  ["an answer that is no list", () => answerWith({ error: "Not found" })],
  ["an empty list", () => answerWith([])],
  ["a body that is not JSON", () => fetchMock.mockResolvedValue({ json: () => Promise.reject(new SyntaxError("Unexpected token <")) })],
  ["no connection", () => fetchMock.mockRejectedValue(new TypeError("Failed to fetch"))],
])("%s leaves an empty page after the spinner", async (_case, arrange) => {
  arrange();
  // Keeps the failing cases from filling the test output with logged errors.
  const consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
  render(<Terms />);
  // The spinner going away shows that loading ended. The missing header then proves no section
  // heading was drawn, and the requested address proves the page did ask for its document.
  await waitFor(() => expect(screen.queryByTestId("webdata-loading")).toBeNull());
  expect(screen.queryByRole("header")).toBeNull();
  expect(fetchMock.mock.calls[0]?.[0]).toBe(`${SERVER_URL}/api/webdata/${WEBDATA_DOCUMENT_IDS.terms}`);
  consoleError.mockRestore();
});
