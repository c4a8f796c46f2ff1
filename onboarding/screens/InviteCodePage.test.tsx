/*
 * Drives the invite code screen through the ways a code can arrive: typed, opened link, scanned QR
 * code and clipboard. The real client talks to a test server whose answer each test chooses
 * through show, and the outcome is read from the lookups that arrived, the pill on screen and the
 * current path. The stores are set before or after rendering depending on whether a test needs a
 * starting state or a later change. The last test covers the card shown to kids.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { TRY_AGAIN_LATER } from "@/core/api/errors";
import type { InvitedMember } from "@/core/api/records";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";
import { TRPCError } from "@/test/fakeServer";
import { mockCamera } from "@/test/mocks/camera";
import { setTestClipboard } from "@/test/mocks/clipboard";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

import { Page } from "./InviteCodePage";

const harness = setupTestServer();
beforeEach(() => {
  mockMixpanel.track.mockClear();
  act(() => {
    // Adult is the starting state, so the family creation card stays hidden unless a test sets the
    // flag to false before it renders.
    persistentStore.getState().actions.setIsOver18(true);
  });
});

const INVITED: InvitedMember[] = [{ id: "member-1", name: "Alex", isAdmin: true, hasJoined: true }];
const JoinTeamProbe = () => null;

/**
 * The answer function stands for the lookup: a list means the family exists, null means no family
 * has the code, and a throw is a failed request. The other routes render nothing and exist so that
 * navigation has somewhere to land.
 */
function show(answer: (code: string) => InvitedMember[] | null = () => INVITED) {
  harness.server.use({ members: { listByInviteCode: (input) => answer(input.inviteCode) } });
  renderScreen(
    { index: () => null, "auth/invite-code": Page, "auth/join-team": JoinTeamProbe, "auth/no-code": () => null },
    { signedIn: null, initialUrl: "/auth/invite-code" },
  );
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId("code-input-field"), text);
/**
 * Lists the inputs that reached the server, so an empty list proves the code was stopped on the
 * device.
 */
const lookups = () => harness.inputsTo("members.listByInviteCode");
const codeEvents = () => mockMixpanel.track.mock.calls.filter(([name]) => name === "InviteCodeEntered");

describe("submitting a code", () => {
  // Columns: case, typed code, server answer, pill text and expected number of lookups. ABC12 has
  // five characters and is refused before any request, hence 0; the others reach the server once.
  test.each([
    ["too short", "ABC12", () => INVITED, "Please enter 6 digit Invite Code", 0],
    ["no family has it", "ABC123", () => null, "Invalid code", 1],
    [
      "the lookup fails",
      "ABC123",
      () => {
        throw new TRPCError({ code: "INTERNAL_SERVER_ERROR" });
      },
      "There was a problem. Wrong code?",
      1,
    ],
    [
      "too many lookups from this phone",
      "ABC123",
      () => {
        throw new TRPCError({ code: "TOO_MANY_REQUESTS", message: "Slow down" });
      },
      TRY_AGAIN_LATER,
      1,
    ],
  ])("%s: the pill says so", async (_case, code, answer, error, calls) => {
    show(answer);
    type(code);
    fireEvent.press(screen.getByText("Continue"));
    // The pill adds the emoji to the text from the table.
    expect(await screen.findByText(`${error} 🧐`)).toBeTruthy();
    expect(lookups()).toHaveLength(calls);
    expect(screen).toHavePathname("/auth/invite-code");
  });

  // An empty list is a valid answer and must open the next screen just like a filled one; only
  // null means an unknown code.
  test.each([
    ["a known code", "BRSK42", INVITED],
    ["a family with no members listed", "BRSK42", []],
  ])("%s opens the profile choice with the answer cached, and analytics never see the code", async (_case, code, members) => {
    show(() => members);
    // Typed in lower case but expected in upper case below, so the test also covers the change of
    // case on the way to the lookup.
    type(code.toLowerCase());
    fireEvent.press(screen.getByText("Continue"));
    await waitFor(() => expect(screen).toHavePathname("/auth/join-team"));
    expect(screen).toHaveSearchParams({ inviteCode: code });
    // The key is written out in tRPC's own form, with path, input and type, to prove that the
    // answer sits where a query for the same code will look.
    expect(harness.queryClient.getQueryData([["members", "listByInviteCode"], { input: { inviteCode: code }, type: "query" }])).toEqual(members);
    expect(codeEvents()).toEqual([["InviteCodeEntered", expect.objectContaining({ codeSource: "manual" })]]);
    // Searches every tracked call as text, so the code can't slip through under another property
    // name.
    expect(JSON.stringify(mockMixpanel.track.mock.calls)).not.toContain(code);
  });
});

describe("codes from elsewhere", () => {
  // A link must carry exactly six characters. In the second row everything after "invite=" counts,
  // so BRSK42&x=1 is ten long and isn't submitted. The first row also shows that a link's code
  // keeps its lower case.
  test.each([
    ["six characters are submitted as they are", "https://brisko.app/app-links?invite=brsk42", ["brsk42"]],
    ["anything longer is left alone", "https://brisko.app/app-links?invite=BRSK42&x=1", []],
  ])("an opened invite link: %s", async (_case, link, sent) => {
    show();
    act(() => {
      appStore.getState().actions.setInviteLink(link);
    });
    await waitFor(() => expect(lookups()).toEqual(sent.map((inviteCode) => ({ inviteCode }))));
    if (sent.length) await waitFor(() => expect(screen).toHavePathname("/auth/join-team"));
  });

  // A scan only has to meet the minimum: seven characters go to the server whole, while five get
  // the same message as a short typed code.
  test.each([
    ["seven characters are submitted, all of them", "https://x/app-links?invite=BRSK421", "BRSK421", null],
    ["five are refused", "https://x/app-links?invite=BRSK4", null, "Please enter 6 digit Invite Code 🧐"],
  ])("a scanned QR code: %s", async (_case, content, sent, error) => {
    show();
    fireEvent.press(screen.getByText("Scan QR-Code"));
    const read = (await screen.findByTestId("camera-preview")).props.onQRCode as (code: string) => void;
    // Content without an invite is ignored and the camera stays open for another read.
    act(() => read("no invite in here"));
    expect(screen.getByTestId("camera-preview")).toBeTruthy();
    // The camera may read the same code twice before it closes: one submit.
    act(() => {
      read(content);
      read(content);
    });
    if (sent) await waitFor(() => expect(lookups()).toEqual([{ inviteCode: sent }]));
    if (error) expect(await screen.findByText(error)).toBeTruthy();
    expect(lookups().length).toBeLessThanOrEqual(1);
  });

  test("a refused camera permission says so and opens nothing", async () => {
    // Both the stored state and the request have to refuse, because the screen asks for permission
    // when the state isn't granted.
    mockCamera.permissionState.mockResolvedValueOnce({ status: "denied", granted: false, canAskAgain: false });
    mockCamera.requestPermission.mockResolvedValueOnce(false);
    show();
    fireEvent.press(screen.getByText("Scan QR-Code"));
    expect(await screen.findByText("You need to grant camera permissions 🧐")).toBeTruthy();
    expect(screen.queryByTestId("camera-preview")).toBeNull();
  });

  test("a copied share message fills the boxes upper-cased without submitting", async () => {
    show();
    // The code is lifted out of the link inside a longer text, and xyz789 arrives in the boxes as
    // XYZ789.
    setTestClipboard("Use my invite code: … https://brisko.app/app-links?invite=xyz789");
    await waitFor(() => expect(screen.getByTestId("code-input-field").props.value).toBe("XYZ789"));
    // Pasting only fills the boxes; the lookup waits for a tap on Continue.
    expect(lookups()).toEqual([]);
  });
});

test("a kid sees the second card, whose Create makes them an adult and goes to the gate", async () => {
  act(() => {
    // Overrides the adult flag from beforeEach and must come before show, so that the first render
    // already has the second card.
    persistentStore.getState().actions.setIsOver18(false);
  });
  show();
  fireEvent.press(screen.getByText("Create"));
  await waitFor(() => expect(screen).toHavePathname("/"));
  expect(persistentStore.getState().isOver18).toBe(true);
});
