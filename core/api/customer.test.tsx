/*
 * Drives the `useCustomer` hook against a fixture server and checks the customer record it builds,
 * plus the writes that follow from that record. A test usually sets the token, replaces some
 * server answers, renders, waits for loading to end and then reads the record or the mocks. User,
 * family and member list arrive as three separate queries, while device flags and the segment id
 * come from `persistentStore`. Order matters: token, store values and server overrides have to be
 * in place before the render or invalidation that should see them.
 */
import * as Sentry from "@sentry/react-native";
import { act, waitFor } from "@testing-library/react-native";

import { api } from "@/core/api/client";
import type { Member, User } from "@/core/api/records";
import { addOrUpdateHistoricalAuthAccount } from "@/core/stores/historicalAccounts";
import { persistentStore } from "@/core/stores/persistentStore";
import { mockCustomerIO } from "@/test/mocks/customerio-reactnative";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { TRPCError } from "@/test/fakeServer";
import { makeMember, makeTeam, makeUser } from "@/test/fixtures";
import { renderHookWithProviders, setTestAuthToken, setupTestServer } from "@/test/render";

import { deriveFamilyFacts, useCustomer, type CustomerContext } from "./customer";
import { useUserQuery } from "./queries/users";

// Only this one function is replaced, the module's other exports stay real. Clearing mocks between
// tests wipes recorded calls but keeps this implementation, so it goes on resolving to an empty
// list.
jest.mock("@/core/stores/historicalAccounts", () => ({
  ...jest.requireActual("@/core/stores/historicalAccounts"),
  addOrUpdateHistoricalAuthAccount: jest.fn(async () => []),
}));

const user = (over: Partial<User> = {}): User => makeUser({ image: "https://img/ada.png", ...over });
/**
 * The override is spread shallowly, so passing `User` replaces the whole nested object:
 * `member("u1", { User: { id: "x", hasPhone: false } })` has no name or image left. The default
 * `User` carries no `Accounts`, which makes a member without sign-in accounts the normal case.
 */
const member = (userId: string, over: Partial<Member> = {}): Member =>
  makeMember(userId, {
    isAdmin: false,
    isEditor: false,
    User: { id: userId, name: userId === "u1" ? "Ada" : "Kid", image: "https://img/ada.png", hasPhone: true },
    ...over,
  });
/**
 * One object shared by the default handler and by the test that switches back from a bitcoin
 * family, so treat it as read-only.
 */
const family = makeTeam();

// One fixture server per test: the signed-in user u1 is the family's admin.
const harness = setupTestServer(() => ({
  users: { get: () => user() },
  teams: { get: () => family },
  members: {
    // u1 is admin but not editor, and is the one default member with an invite code and a sign-in
    // account. Tests that pass their own list lose both unless they supply them again.
    list: () => [
      member("u1", {
        isAdmin: true,
        inviteCode: "ABC123",
        User: { id: "u1", name: "Ada", image: "https://img/ada.png", hasPhone: true, Accounts: [{ email: "ada@home.co", provider: "google" }] },
      }),
      member("u2"),
    ],
  },
}));

function renderCustomer() {
  // Both values come from one render, so `utils` invalidates the same query cache that `customer`
  // reads from.
  return renderHookWithProviders(() => ({ customer: useCustomer(), utils: api.useUtils() }), { customer: true });
}

/**
 * Set the token and server overrides before calling this. It waits for the end of loading, not for
 * success: a failed first fetch also ends loading, and the error tests rely on that.
 */
async function renderLoaded() {
  const rendered = renderCustomer();
  await waitFor(() => expect(rendered.result.current.customer.isLoading).toBe(false));
  return rendered;
}

/**
 * A function rather than a constant, because clearing a mock gives it a new `calls` array.
 * Analytics calls stay as `[key, value]` pairs, while messaging calls are unwrapped to their
 * single attributes object.
 */
const propertyCalls = () => ({
  analytics: mockMixpanel.peopleSet.mock.calls,
  messaging: mockCustomerIO.setProfileAttributes.mock.calls.map(([attributes]) => attributes),
});

// Call counts such as `toHaveBeenCalledTimes(1)` hold only because earlier tests' calls are
// dropped here.
beforeEach(() => jest.clearAllMocks());

// Lets answers that should change nothing arrive and be drawn.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

describe("CustomerContext fields", () => {
  test("outside a provider: loading and not authed, nothing else", () => {
    const { result } = renderHookWithProviders(() => useCustomer());
    expect(result.current).toEqual({ isLoading: true, isAuthed: false });
  });

  test("before the token is loaded the record holds only isLoading and the device flags", () => {
    const { result } = renderCustomer();
    // `toEqual` rejects extra keys that hold a value, so a user or family field leaking in before
    // the token is known fails here. `isAuthed` is not set yet either.
    expect(result.current.customer).toEqual({
      isLoading: true,
      hasAskedNotificationPermissions: false,
      hasSeenPreAuthOnboarding: false,
    });
  });

  test("without a stored token: not loading, not authed, no user, no family, no member fields", async () => {
    setTestAuthToken(null);
    const { result } = renderCustomer();

    expect(result.current.customer).toMatchObject({
      isLoading: false,
      isLoadingError: false,
      isAuthed: false,
      hasUser: false,
      hasTeam: false,
    });
    for (const field of ["member", "isTeamAdmin", "isTeamEditor", "user", "teamId"] as const) {
      // `toHaveProperty` also finds a key whose value is undefined, so these fields have to be
      // left out of the record altogether.
      expect(result.current.customer).not.toHaveProperty(field);
    }
    // Without a token no query goes out, so the record settles without waiting for the server.
    expect(harness.server.calls).toHaveLength(0);
  });

  test("a signed-in admin of a family", async () => {
    setTestAuthToken("tok-1");
    const { result } = await renderLoaded();

    // `isTeamEditor` is true although the fixture has `isEditor: false`: being admin is enough.
    expect(result.current.customer).toMatchObject({
      isLoadingError: false,
      isAuthed: true,
      hasUser: true,
      userId: "u1",
      authedUserId: "u1",
      isDeleted: false,
      hasTeam: true,
      teamId: "team-1",
      isBitcoinTeam: false,
      inviteCode: "ABC123",
      isTeamAdmin: true,
      isTeamEditor: true,
    });
    expect(result.current.customer.member?.id).toBe("m-u1");
  });

  test("a user without a family: no family, no error, no member fields, and no role property sent", async () => {
    setTestAuthToken("tok-1");
    // A null answer means "no family" and counts as a successful load, unlike a handler that
    // throws.
    harness.server.use({ teams: { get: () => null }, members: { list: () => null } });
    const { result } = await renderLoaded();

    expect(result.current.customer).toMatchObject({ hasUser: true, hasTeam: false, isLoadingError: false });
    expect(result.current.customer).not.toHaveProperty("member");
    expect(result.current.customer).not.toHaveProperty("isTeamAdmin");
    // The list is entirely empty, so the segment property is held back together with the role.
    expect(propertyCalls().analytics).toEqual([]);
  });

  test("a member list without the user: a family, but no member and no roles", async () => {
    setTestAuthToken("tok-1");
    // The list does hold an admin with a code, yet `inviteCode` stays out of the record: fields
    // taken from the list need the signed-in user to be in it.
    harness.server.use({ members: { list: () => [member("u2", { isAdmin: true, inviteCode: "ZZZ999" })] } });
    const { result } = await renderLoaded();

    expect(result.current.customer.hasTeam).toBe(true);
    for (const field of ["member", "isTeamAdmin", "isTeamEditor", "inviteCode", "allMembersHavePhones"] as const) {
      expect(result.current.customer).not.toHaveProperty(field);
    }
  });

  // The last two columns are the expected `isTeamAdmin` and `isTeamEditor`. Null flags have to
  // come out as a real false, since `toBe` would not accept null.
  test.each([
    ["an admin who is not an editor", { isAdmin: true, isEditor: false }, true, true],
    ["an editor", { isAdmin: false, isEditor: true }, false, true],
    ["a plain member", { isAdmin: false, isEditor: false }, false, false],
    ["flags left unset", { isAdmin: null, isEditor: null }, false, false],
  ])("roles of %s", async (_case, flags, isTeamAdmin, isTeamEditor) => {
    setTestAuthToken("tok-1");
    harness.server.use({ members: { list: () => [member("u1", flags)] } });
    const { result } = await renderLoaded();
    expect(result.current.customer.isTeamAdmin).toBe(isTeamAdmin);
    expect(result.current.customer.isTeamEditor).toBe(isTeamEditor);
  });

  test("with two admins the family's invite code is the later admin's", async () => {
    setTestAuthToken("tok-1");
    harness.server.use({
      members: {
        // The signed-in u1 is no admin here and still gets the code. The search runs over the list
        // in order and the last admin wins, so LATER2 replaces FIRST1.
        list: () => [member("u2", { isAdmin: true, inviteCode: "FIRST1" }), member("u1"), member("u3", { isAdmin: true, inviteCode: "LATER2" })],
      },
    });
    const { result } = await renderLoaded();
    expect(result.current.customer.inviteCode).toBe("LATER2");
  });

  test("a bitcoin family and a deleted user", async () => {
    setTestAuthToken("tok-1");
    harness.server.use({
      users: { get: () => user({ deletedAt: "2026-03-01T10:00:00Z" }) },
      teams: { get: () => ({ id: "team-1", store: "BITCOIN" }) },
    });
    const { result } = await renderLoaded();
    expect(result.current.customer).toMatchObject({ isDeleted: true, isBitcoinTeam: true });
  });
});

describe("device flags", () => {
  // The app gate tells an unanswered age question (unset) apart from a kid (false).
  test.each([
    ["unanswered", undefined],
    ["a kid", false],
    ["an adult", true],
  ])("the age answer (%s) and the onboarding flags reach the record as stored", (_case, isOver18) => {
    const { actions } = persistentStore.getState();
    // Written for the unanswered case too, so each row states its own answer instead of relying on
    // what the store held before.
    actions.setIsOver18(isOver18);
    actions.setHasAskedNotificationPermissions(true);
    actions.setHasSeenPreAuthOnboarding(true);
    setTestAuthToken(null);
    const { result } = renderCustomer();

    const flags = { hasAskedNotificationPermissions: true, hasSeenPreAuthOnboarding: true };
    expect(result.current.customer).toMatchObject({ isLoading: false, ...flags });
    // Unanswered must leave the key out, while a kid's answer must arrive as false; a truthiness
    // check would merge the two.
    if (isOver18 === undefined) expect(result.current.customer).not.toHaveProperty("isOver18");
    else expect(result.current.customer.isOver18).toBe(isOver18);
  });
});

describe("family phone flags", () => {
  // The nested id is "x" for each member built with this, so the expected results cannot depend on
  // `User.id`.
  const phone = (hasPhone: boolean | null) => ({ User: { id: "x", hasPhone } });
  // Expected values are: someone lacks a phone, a non-admin has one, all have one. An admin who is
  // not an editor is excused from the third but still counts for the first, hence true, true, true
  // in the second row. Making that admin an editor turns the third to false. An unset phone flag
  // counts as no phone, and an empty list satisfies the third trivially.
  test.each([
    ["an empty list", [], [false, false, true]],
    ["a non-editor admin without a phone and a child with one", [member("a", { isAdmin: true, ...phone(false) }), member("c", phone(true))], [true, true, true]],
    ["an admin editor without a phone", [member("a", { isAdmin: true, isEditor: true, ...phone(false) }), member("c", phone(true))], [true, true, false]],
    ["a child whose phone flag is unset", [member("a", { isAdmin: true, ...phone(true) }), member("c", phone(null))], [true, false, false]],
    ["only an admin with a phone", [member("a", { isAdmin: true, ...phone(true) })], [false, false, true]],
  ])("%s", (_case, members, [withoutPhone, nonAdminWithPhone, allHavePhones]) => {
    const facts = deriveFamilyFacts(members, "a");
    expect(facts.teamHasMemberWithoutPhone).toBe(withoutPhone);
    expect(facts.teamHasNonAdminWithPhone).toBe(nonAdminWithPhone);
    expect(facts.allMembersHavePhones).toBe(allHavePhones);
  });

  test("the own member and the admin are the last matches; null without a family, unset while unknown", () => {
    // Both entries belong to user "a" and only the second is admin, so a first-match search would
    // return "first" as the own member.
    const twice = [member("a", { id: "first" }), member("a", { id: "second", isAdmin: true })];
    expect(deriveFamilyFacts(twice, "a").ownMember?.id).toBe("second");
    expect(deriveFamilyFacts(null, "a")).toMatchObject({ ownMember: null, admin: null });
    expect(deriveFamilyFacts(undefined, "a")).toMatchObject({ ownMember: undefined, admin: undefined });
    // A loaded list without a match gives undefined, the same as a list not yet known; null is
    // kept for having no family.
    expect(deriveFamilyFacts([member("b")], "a")).toMatchObject({ ownMember: undefined, admin: undefined });
  });

  test("the flags reach the record through the member list", async () => {
    setTestAuthToken("tok-1");
    // Same make-up as the second row of the table above, now passed through the server and the
    // hook.
    harness.server.use({ members: { list: () => [member("u1", { isAdmin: true, ...phone(false) }), member("c", phone(true))] } });
    const { result } = await renderLoaded();
    expect(result.current.customer).toMatchObject({
      allMembersHavePhones: true,
      teamHasMemberWithoutPhone: true,
      teamHasNonAdminWithPhone: true,
    });
  });
});

describe("loading", () => {
  // The function only throws, so its return type is `never` and it fits any of the three handlers.
  const notFound = () => {
    throw new TRPCError({ code: "NOT_FOUND", message: "No such user" });
  };

  // Each row breaks one query while the other two answer, so a single failure is enough to raise
  // the error.
  test.each([
    ["users.get", { users: { get: notFound } }],
    ["teams.get", { teams: { get: notFound } }],
    ["members.list", { members: { list: notFound } }],
  ])("a failed first fetch of %s is a loading error", async (_path, failing) => {
    setTestAuthToken("tok-1");
    harness.server.use(failing);
    const { result } = await renderLoaded();
    expect(result.current.customer.isLoadingError).toBe(true);
  });

  test("a failed refetch keeps the loaded record; with no family it is an error", async () => {
    setTestAuthToken("tok-1");
    const { result } = await renderLoaded();

    harness.server.use({ users: { get: notFound }, teams: { get: notFound }, members: { list: notFound } });
    await act(() => result.current.utils.invalidate());
    // Nothing visible should change, so `waitFor` would pass at once, before the failed answers
    // arrive. The fixed pause gives them time to do damage.
    await settle();
    expect(result.current.customer).toMatchObject({ isLoadingError: false, hasUser: true, teamId: "team-1" });

    harness.server.use({ teams: { get: () => null }, members: { list: () => null } });
    await act(() => result.current.utils.invalidate());
    await waitFor(() => expect(result.current.customer.hasTeam).toBe(false));
    // The cached family is now null. That gives nothing to fall back on, so a failure that was
    // ignored while team-1 was loaded now counts as a loading error.
    harness.server.use({ teams: { get: notFound } });
    await act(() => result.current.utils.teams.get.invalidate());
    await waitFor(() => expect(result.current.customer.isLoadingError).toBe(true));
  });

  test("a new token never shows a moment without user", async () => {
    setTestAuthToken(null);
    const seen: CustomerContext[] = [];
    const { result } = renderHookWithProviders(
      () => {
        const customer = useCustomer();
        // Records each render, because `waitFor` only samples the latest result and could miss a
        // single wrong frame.
        seen.push(customer);
        return customer;
      },
      { customer: true },
    );
    expect(result.current.hasUser).toBe(false);

    // Renders up to here rightly show no user without loading, so they are cut off before the
    // check.
    const before = seen.length;
    act(() => setTestAuthToken("tok-1"));
    await waitFor(() => expect(result.current.hasUser).toBe(true));

    const afterToken = seen.slice(before);
    // Without this, an empty slice would let the next check pass having looked at nothing.
    expect(afterToken.length).toBeGreaterThan(0);
    expect(afterToken.filter((c) => !c.isLoading && !c.hasUser)).toEqual([]);
  });

  test("a refetch with data present keeps the record loaded with the old values until the new ones arrive", async () => {
    setTestAuthToken("tok-1");
    const { result } = renderHookWithProviders(
      () => ({ customer: useCustomer(), userQuery: useUserQuery(), utils: api.useUtils() }),
      { customer: true },
    );
    await waitFor(() => expect(result.current.customer.isLoading).toBe(false));

    // The promise executor runs synchronously and assigns `release` before it is used; the `!`
    // tells the compiler what it cannot see.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    harness.server.use({ users: { get: async () => (await held, user({ name: "Ada L." })) } });
    // `void` keeps the promise from reaching `act`, which would otherwise wait for a refetch that
    // cannot finish until `release` is called.
    act(() => void result.current.utils.users.get.invalidate());
    // Proves the refetch is under way; otherwise the old name could be read before anything had
    // started.
    await waitFor(() => expect(result.current.userQuery.isFetching).toBe(true));

    expect(result.current.customer).toMatchObject({ isLoading: false, hasUser: true, user: { name: "Ada" } });
    release();
    await waitFor(() => expect(result.current.customer.user?.name).toBe("Ada L."));
  });
});

describe("remembered account, crash-report user and analytics profile", () => {
  const remembered = addOrUpdateHistoricalAuthAccount as jest.Mock;

  test("the loaded member is remembered with the token and first account, and becomes the report user", async () => {
    setTestAuthToken("tok-1");
    await renderLoaded();
    // The account is written from an effect, which may run after loading has ended, hence the
    // separate wait.
    await waitFor(() => expect(remembered).toHaveBeenCalledTimes(1));

    expect(remembered).toHaveBeenCalledWith({
      userId: "u1",
      authToken: "tok-1",
      name: "Ada",
      avatarUrl: "https://img/ada.png",
      email: "ada@home.co",
      provider: "google",
    });
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: "u1", email: "ada@home.co" });
    expect(mockMixpanel.identify).toHaveBeenCalledWith("u1");
  });

  test("a member without sign-in accounts is remembered without e-mail or provider", async () => {
    setTestAuthToken("tok-1");
    harness.server.use({ members: { list: () => [member("u1", { isAdmin: true })] } });
    await renderLoaded();
    await waitFor(() => expect(remembered).toHaveBeenCalledTimes(1));

    expect(remembered).toHaveBeenCalledWith({ userId: "u1", authToken: "tok-1", name: "Ada", avatarUrl: "https://img/ada.png" });
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: "u1" });
  });

  test("a failure while remembering the account is logged and changes nothing else", async () => {
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Throws synchronously instead of rejecting, and only once, so later calls use the default
    // again.
    remembered.mockImplementationOnce(() => {
      throw new Error("keychain locked");
    });
    setTestAuthToken("tok-1");
    const { result } = await renderLoaded();

    await waitFor(() => expect(consoleError).toHaveBeenCalledWith("❌ updateHistoricalAuthAccount Error:", "keychain locked"));
    expect(result.current.customer).toMatchObject({ isLoadingError: false, isTeamAdmin: true });
    // The report user is set after the account is remembered, in the same guarded step, so a
    // failure there skips it.
    expect(Sentry.setUser).not.toHaveBeenCalled();
    // The role properties are another effect and still go out.
    expect(propertyCalls().analytics).toContainEqual(["admin", "true"]);
    // Clearing mocks does not bring back the real `console.error`, so the spy is undone by hand.
    consoleError.mockRestore();
  });

  test("a rename writes the account and report user again; a change of role alone does not", async () => {
    setTestAuthToken("tok-1");
    const { result } = await renderLoaded();
    await waitFor(() => expect(remembered).toHaveBeenCalledTimes(1));

    // The role changes, and the e-mail goes too since this member has no `Accounts`; still no
    // second write follows.
    harness.server.use({ members: { list: () => [member("u1", { isAdmin: false, isEditor: true })] } });
    await act(() => result.current.utils.members.list.invalidate());
    await waitFor(() => expect(result.current.customer.isTeamAdmin).toBe(false));
    expect(remembered).toHaveBeenCalledTimes(1);

    harness.server.use({
      members: { list: () => [member("u1", { isEditor: true, User: { id: "u1", name: "Ada L.", image: "https://img/ada.png" } })] },
    });
    await act(() => result.current.utils.members.list.invalidate());
    await waitFor(() => expect(remembered).toHaveBeenCalledTimes(2));
    expect(remembered).toHaveBeenLastCalledWith(expect.objectContaining({ name: "Ada L." }));
    expect(Sentry.setUser).toHaveBeenCalledTimes(2);
  });

  test("switching to an account with the same name and picture files reports under the new user", async () => {
    setTestAuthToken("tok-1");
    const { result } = await renderLoaded();
    await waitFor(() => expect(Sentry.setUser).toHaveBeenCalledWith({ id: "u1", email: "ada@home.co" }));

    // Name and picture equal u1's, so an effect that watched only those two would not run again
    // and reports would stay under u1.
    const twin = member("u9", { isAdmin: true, User: { id: "u9", name: "Ada", image: "https://img/ada.png", Accounts: [{ email: "ada2@home.co", provider: "apple" }] } });
    // The answers are swapped before the token, so a fetch started by tok-9 cannot bring back u1.
    harness.server.use({ users: { get: () => user({ id: "u9" }) }, members: { list: () => [twin] } });
    act(() => setTestAuthToken("tok-9"));
    await act(() => result.current.utils.invalidate());

    await waitFor(() => expect(result.current.customer.userId).toBe("u9"));
    expect(Sentry.setUser).toHaveBeenLastCalledWith({ id: "u9", email: "ada2@home.co" });
    expect(remembered).toHaveBeenLastCalledWith(expect.objectContaining({ userId: "u9", authToken: "tok-9" }));
    expect(mockMixpanel.identify).toHaveBeenLastCalledWith("u9");
    // The new profile gets its own role properties.
    expect(mockMixpanel.peopleSet.mock.calls.filter(([key]) => key === "admin")).toHaveLength(2);
  });

  test("role and segment properties go to analytics and messaging once the role is known", async () => {
    setTestAuthToken("tok-1");
    const { result } = await renderLoaded();

    // Order is part of the check: role first, then segment. Values go out as text, and with no
    // segment id stored the number sent is "0".
    expect(propertyCalls().analytics).toEqual([
      ["admin", "true"],
      ["segmentId", "0"],
    ]);
    expect(propertyCalls().messaging).toEqual([{ admin: "true" }, { segmentId: "0" }]);

    harness.server.use({ members: { list: () => [member("u1")] } });
    await act(() => result.current.utils.members.list.invalidate());
    await waitFor(() =>
      expect(propertyCalls().analytics.slice(2)).toEqual([
        ["admin", "false"],
        ["segmentId", "0"],
      ]),
    );
  });

  test("a stored segment id is sent as decimal text with the role", async () => {
    // Stored before the render, so the first pair sent already carries 42.
    persistentStore.getState().actions.setSegmentId(42);
    setTestAuthToken("tok-1");
    await renderLoaded();
    expect(propertyCalls().analytics).toEqual([
      ["admin", "true"],
      ["segmentId", "42"],
    ]);
    expect(propertyCalls().messaging).toEqual([{ admin: "true" }, { segmentId: "42" }]);
  });

  test("a bitcoin family sets the bitcoin property once, and leaving bitcoin never sets it false", async () => {
    setTestAuthToken("tok-1");
    harness.server.use({ teams: { get: () => ({ id: "team-1", store: "BITCOIN" }) } });
    const { result } = await renderLoaded();
    await waitFor(() => expect(mockMixpanel.peopleSet).toHaveBeenCalledWith("bitcoin", "true"));
    expect(mockCustomerIO.setProfileAttributes).toHaveBeenCalledWith({ bitcoin: "true" });

    harness.server.use({ teams: { get: () => family } });
    await act(() => result.current.utils.teams.get.invalidate());
    // Waits until the record has left bitcoin, so an effect reacting to the change has had its
    // chance to send "false".
    await waitFor(() => expect(result.current.customer.isBitcoinTeam).toBe(false));
    // Filtered by key because role and segment calls share this mock; exactly one bitcoin call may
    // exist, and its value is "true".
    expect(mockMixpanel.peopleSet.mock.calls.filter(([key]) => key === "bitcoin")).toEqual([["bitcoin", "true"]]);
  });
});
