import { act, waitFor } from "@testing-library/react-native";

import { api } from "@/core/api/client";
import type { PagedList, Reward, Task, TaskStatus } from "@/core/api/records";
import { makeMember, makeTask } from "@/test/fixtures";
import { renderHookWithProviders, setTestAuthToken, setupTestServer } from "@/test/render";

import { useAccountQuery } from "./accounts";
import { useActivitiesQuery } from "./activities";
import { useMember, useMembersByInviteCodeQuery, useMembersQuery, usePointAdjustmentsQueryByUserId } from "./members";
import { useRedeemsQuery } from "./purchases";
import {
  useGlobalRewardTemplatesQuery,
  useRewardsByAssignedIdAndStatusQuery,
  useTeamRewardTemplatesQuery,
  useWishRewardsQuery,
  useWishRewardTemplatesQuery,
} from "./rewards";
import {
  useGlobalTaskTemplatesQuery,
  useTaskCountsByUserIdQuery,
  useTasksByDueAtQuery,
  useTasksByStatusQuery,
  useTeamTaskTemplatesQuery,
  type TasksByStatusArgs,
} from "./tasks";
import { useTeamQuery } from "./teams";
import { useUserQuery } from "./users";

const task = (id: number): Task => makeTask({ id: `t${id}`, title: `Chore ${id}`, points: 1 });
const tasks = (from: number, count: number) => Array.from({ length: count }, (_, i) => task(from + i));

type PagedInput = { cursor?: number | null; pageSize: number };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const harness = setupTestServer({
  users: { get: () => ({ id: "u1", name: "Ada" }) },
  teams: { get: () => ({ id: "team-1" }) },
  members: { list: () => [makeMember("u1"), makeMember("u2")] },
});

describe("token switch", () => {
  test("without a token the user, family and members queries send nothing and are pending but not loading", async () => {
    setTestAuthToken(null);
    const { result } = renderHookWithProviders(() => ({
      user: useUserQuery(),
      team: useTeamQuery(),
      members: useMembersQuery(),
      member: useMember("u1"),
    }));

    for (const query of [result.current.user, result.current.team, result.current.members]) {
      expect(query.isPending).toBe(true);
      expect(query.isLoading).toBe(false);
    }
    expect(result.current.member).toBeUndefined();

    // Once a token arrives they switch on by themselves.
    act(() => setTestAuthToken("tok-1"));
    await waitFor(() => expect(result.current.member).toEqual(makeMember("u1")));
    expect(harness.callsTo("users.get")).toHaveLength(1);
    expect(harness.callsTo("teams.get")).toHaveLength(1);
    expect(harness.callsTo("members.list")[0]?.headers["x-auth-token"]).toBe("tok-1");
  });
});

describe("hooks without an argument", () => {
  type Observed = { isSuccess: boolean };
  const emptyPage = () => ({ data: [], page: 0, isLastPage: true });
  // The page wanted travels beside the input; only the hook's own fields are compared.
  const ownFields = (input: unknown) => {
    if (typeof input !== "object" || input === null) return input;
    const { cursor: _cursor, direction: _direction, ...rest } = input as Record<string, unknown>;
    return rest;
  };
  const observed = (result: Observed | { query: Observed }): Observed => ("query" in result ? result.query : result);

  // [name, what it calls, the input sent, switched on by, the hook]
  const cases: [string, string, unknown, "token" | "always", () => Observed | { query: Observed }][] = [
    ["useUserQuery", "users.get", undefined, "token", useUserQuery],
    ["useTeamQuery", "teams.get", undefined, "token", useTeamQuery],
    ["useMembersQuery", "members.list", undefined, "token", useMembersQuery],
    ["useAccountQuery", "accounts.get", undefined, "always", useAccountQuery],
    ["useGlobalTaskTemplatesQuery", "tasks.listGlobalTemplates", undefined, "always", useGlobalTaskTemplatesQuery],
    ["useGlobalRewardTemplatesQuery", "rewards.listGlobalTemplates", undefined, "always", useGlobalRewardTemplatesQuery],
    ["useRedeemsQuery", "purchases.listRedeems", undefined, "always", useRedeemsQuery],
    ["useActivitiesQuery", "activities.list", { pageSize: 20 }, "always", useActivitiesQuery],
    ["useTeamTaskTemplatesQuery", "tasks.paginateTeamTemplates", { pageSize: 20 }, "always", useTeamTaskTemplatesQuery],
    ["useTeamRewardTemplatesQuery", "rewards.paginateTeamTemplates", { pageSize: 20 }, "always", useTeamRewardTemplatesQuery],
    ["useWishRewardTemplatesQuery", "rewards.paginateWishTemplates", { pageSize: 20 }, "always", useWishRewardTemplatesQuery],
    ["useWishRewardsQuery", "rewards.paginateWishes", { pageSize: 20 }, "always", useWishRewardsQuery],
  ];

  test.each(cases)("%s asks %s with %p, switched on %s, and stays fresh for a second screen", async (_name, path, input, switchedOn, useHook) => {
    harness.server.use({
      accounts: { get: () => ({ email: "ada@home.co" }) },
      tasks: { listGlobalTemplates: () => [], paginateTeamTemplates: emptyPage },
      rewards: {
        listGlobalTemplates: () => [],
        paginateTeamTemplates: emptyPage,
        paginateWishTemplates: emptyPage,
        paginateWishes: emptyPage,
      },
      purchases: { listRedeems: () => [] },
      activities: { list: emptyPage },
    });
    setTestAuthToken(null);
    const first = renderHookWithProviders(() => observed(useHook()));

    if (switchedOn === "token") {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
      expect(harness.callsTo(path)).toHaveLength(0);
      act(() => setTestAuthToken("tok-1"));
    }
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    expect(harness.inputsTo(path).map(ownFields)).toEqual([input]);
    first.unmount();

    const second = renderHookWithProviders(() => observed(useHook()));
    expect(second.result.current.isSuccess).toBe(true);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    expect(harness.callsTo(path)).toHaveLength(1);
  });
});

describe("useMember", () => {
  test.each([
    ["a member of the family", "u2", () => [makeMember("u1"), makeMember("u2")], makeMember("u2")],
    ["a user id not in the family", "u9", () => [makeMember("u1")], null],
    ["no user id", undefined, () => [makeMember("u1")], null],
    ["no family", "u1", () => null, null],
  ])("%s", async (_case, userId, list, expected) => {
    setTestAuthToken("tok-1");
    harness.server.use({ members: { list } });
    const { result } = renderHookWithProviders(() => ({ found: useMember(userId), query: useMembersQuery() }));
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    expect(result.current.found).toEqual(expected);
  });
});

describe("argument switch", () => {
  const cases: [string, (arg?: string) => { isFetching: boolean; isSuccess: boolean }, string, string, unknown][] = [
    ["useTasksByDueAtQuery", (day) => useTasksByDueAtQuery(day), "tasks.listByDueDate", "2026-03-01 00:00:00.000", { dueDate: "2026-03-01 00:00:00.000" }],
    ["useTaskCountsByUserIdQuery", (id) => useTaskCountsByUserIdQuery(id), "tasks.getCountsByUserId", "u2", { userId: "u2" }],
    ["usePointAdjustmentsQueryByUserId", (id) => usePointAdjustmentsQueryByUserId(id), "members.listPointAdjustmentsForUserId", "u2", { userId: "u2" }],
    ["useMembersByInviteCodeQuery", (code) => useMembersByInviteCodeQuery(code), "members.listByInviteCode", "ABC123", { inviteCode: "ABC123" }],
  ];

  test.each(cases)("%s sends nothing without its argument and the argument as given with it", async (_name, useHook, path, arg, input) => {
    harness.server.use({
      tasks: { listByDueDate: () => [], getCountsByUserId: () => ({}) },
      members: { listPointAdjustmentsForUserId: () => [], listByInviteCode: () => null },
    });
    const { result, rerender } = renderHookWithProviders((props: { arg?: string }) => useHook(props.arg), {
      initialProps: { arg: undefined as string | undefined },
    });
    expect(result.current.isFetching).toBe(false);

    rerender({ arg: "" });
    expect(result.current.isFetching).toBe(false);

    rerender({ arg });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(harness.inputsTo(path)).toEqual([input]);
  });

  test("an invite-code list written into the cache shows at once and is fetched again", async () => {
    const written = [{ id: "m1", name: "Kid", hasJoined: false, isAdmin: false }];
    const fresh = [{ id: "m1", name: "Kid (joined)", hasJoined: true, isAdmin: false }];
    harness.server.use({ members: { listByInviteCode: () => fresh } });

    const { result } = renderHookWithProviders(() => ({ utils: api.useUtils() }));
    act(() => result.current.utils.members.listByInviteCode.setData({ inviteCode: "ABC123" }, written));

    const shown = renderHookWithProviders(() => useMembersByInviteCodeQuery("ABC123"));
    expect(shown.result.current.data).toEqual(written);
    await waitFor(() => expect(shown.result.current.data).toEqual(fresh));
    expect(harness.callsTo("members.listByInviteCode")).toHaveLength(1);
  });
});

describe("useTasksByStatusQuery", () => {
  test.each([
    ["the chores tab's waiting list", { status: "pending" as const, pageSize: 100 }, { pageSize: 100, status: "pending" }],
    ["a member's done list", { status: "approved" as const, userId: "u2", pageSize: 8 }, { pageSize: 8, status: "approved", userId: "u2" }],
    ["the default page size", { status: "rejected" as const }, { pageSize: 20, status: "rejected" }],
    ["a null user as the whole family", { status: "pending" as const, userId: null }, { pageSize: 20, status: "pending" }],
    ["positional arguments", ["approved", "u2", 8] as const, { pageSize: 8, status: "approved", userId: "u2" }],
    ["positional, whole family", ["pending", undefined, 100] as const, { pageSize: 100, status: "pending" }],
  ])("%s sends its input, with no userId key for the whole family", async (_case, args, expected) => {
    harness.server.use({ tasks: { listByStatus: () => ({ data: [], page: 0, isLastPage: true }) } });
    const { result } = renderHookWithProviders(() =>
      Array.isArray(args) ? useTasksByStatusQuery(...(args as [TaskStatus, string | undefined, number])) : useTasksByStatusQuery(args as TasksByStatusArgs),
    );
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));

    const sent = harness.inputsTo("tasks.listByStatus")[0] as PagedInput;
    expect(sent.cursor ?? null).toBeNull();
    const { cursor: _cursor, direction: _direction, ...rest } = sent as PagedInput & { direction?: string };
    expect(rest).toEqual(expected);
  });

  test("the family list and a member's list are separate cache entries, both reached by a status invalidation", async () => {
    harness.server.use({ tasks: { listByStatus: () => ({ data: [], page: 0, isLastPage: true }) } });
    const { result } = renderHookWithProviders(() => ({
      family: useTasksByStatusQuery({ status: "approved", pageSize: 100 }),
      mine: useTasksByStatusQuery({ status: "approved", userId: "u2", pageSize: 8 }),
      utils: api.useUtils(),
    }));
    await waitFor(() => expect(result.current.mine.query.isSuccess && result.current.family.query.isSuccess).toBe(true));
    expect(harness.callsTo("tasks.listByStatus")).toHaveLength(2);

    await act(() => result.current.utils.tasks.listByStatus.invalidate({ status: "approved" }));
    expect(harness.callsTo("tasks.listByStatus")).toHaveLength(4);
  });

  test("pages are asked for by the rule and joined in order; nothing is asked after the last page", async () => {
    const pagesByCursor: Record<number, PagedList<Task>> = {
      0: { data: tasks(0, 20), page: 0, isLastPage: false },
      1: { data: tasks(20, 5), isLastPage: true },
    };
    harness.server.use({ tasks: { listByStatus: (input) => pagesByCursor[input.cursor ?? 0] ?? {} } });
    const { result } = renderHookWithProviders(() => useTasksByStatusQuery({ status: "pending" }));
    await waitFor(() => expect(result.current.data).toHaveLength(20));

    act(() => result.current.loadNextPage());
    await waitFor(() => expect(result.current.data).toHaveLength(25));
    expect(result.current.data?.[0]?.id).toBe("t0");
    expect(result.current.data?.[24]?.id).toBe("t24");
    expect(harness.inputsTo("tasks.listByStatus").map((input) => (input as PagedInput).cursor ?? null)).toEqual([null, 1]);

    expect(result.current.query.hasNextPage).toBe(false);
    act(() => result.current.loadNextPage());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.callsTo("tasks.listByStatus")).toHaveLength(2);
  });
});

describe("next page while a refetch is under way", () => {
  async function startRefetch<T extends { query: { refetch: () => Promise<unknown>; isFetching: boolean } }>(
    current: () => T,
    gate: { promise: Promise<void> },
  ) {
    let refetching: Promise<unknown> | undefined;
    act(() => {
      refetching = current().query.refetch();
    });
    await waitFor(() => expect(current().query.isFetching).toBe(true));
    return { refetching, gate };
  }

  test("the waiting list does not load a next page during a fetch", async () => {
    const gate = deferred<void>();
    let slow = false;
    harness.server.use({
      tasks: {
        listByStatus: async (input) => {
          if (slow) await gate.promise;
          return { data: [task(input.cursor ?? 0)], page: input.cursor ?? 0, isLastPage: false };
        },
      },
    });
    const { result } = renderHookWithProviders(() => useTasksByStatusQuery({ status: "pending", pageSize: 100 }));
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));

    slow = true;
    await startRefetch(() => result.current, gate);
    act(() => result.current.loadNextPage());
    gate.resolve();
    await waitFor(() => expect(result.current.query.isFetching).toBe(false));

    const cursors = harness.inputsTo("tasks.listByStatus").map((input) => (input as PagedInput).cursor ?? null);
    expect(cursors).not.toContain(1);
  });

  test("the rewards grid may start its next page during a refetch", async () => {
    const gate = deferred<void>();
    let slow = false;
    const page = (cursor: number): PagedList<Reward> => ({
      data: [{ id: `r${cursor}`, title: "Ice cream", points: 5, status: "active" }],
      page: cursor,
      isLastPage: false,
    });
    harness.server.use({
      rewards: {
        paginateByAssignedIdAndStatus: async (input) => {
          if (slow && input.cursor == null) await gate.promise;
          return page(input.cursor ?? 0);
        },
      },
    });
    const { result } = renderHookWithProviders(() => useRewardsByAssignedIdAndStatusQuery({ assignedId: null, status: "active" }));
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));

    slow = true;
    await startRefetch(() => result.current, gate);
    act(() => result.current.loadNextPage());
    await waitFor(() =>
      expect(harness.inputsTo("rewards.paginateByAssignedIdAndStatus").map((input) => (input as PagedInput).cursor ?? null)).toContain(1),
    );
    gate.resolve();
    await waitFor(() => expect(result.current.query.isFetching).toBe(false));
  });
});

describe("useRewardsByAssignedIdAndStatusQuery input", () => {
  test.each([
    ["the default page size first", { assignedId: "u2", status: "claimed" as const }, { pageSize: 20, assignedId: "u2", status: "claimed" }],
    ["the caller's page size wins", { assignedId: null, status: null, pageSize: 8 }, { pageSize: 8, assignedId: null, status: null }],
    ["a page size left undefined keeps the default", { assignedId: null, status: "active" as const, pageSize: undefined }, { pageSize: 20, assignedId: null, status: "active" }],
  ])("%s", async (_case, args, expected) => {
    harness.server.use({ rewards: { paginateByAssignedIdAndStatus: () => ({ data: [], isLastPage: true }) } });
    const { result } = renderHookWithProviders(() => useRewardsByAssignedIdAndStatusQuery(args));
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    const { cursor: _cursor, direction: _direction, ...rest } = harness.inputsTo("rewards.paginateByAssignedIdAndStatus")[0] as PagedInput & {
      direction?: string;
    };
    expect(rest).toEqual(expected);
  });

  test("the joined list is kept between renders until the pages change", async () => {
    harness.server.use({ rewards: { paginateByAssignedIdAndStatus: () => ({ data: [], isLastPage: true }) } });
    const { result, rerender } = renderHookWithProviders(() => useRewardsByAssignedIdAndStatusQuery({ assignedId: null, status: null }));
    await waitFor(() => expect(result.current.data).toEqual([]));
    const first = result.current.data;
    rerender({});
    expect(result.current.data).toBe(first);
  });
});

describe("fresh times", () => {
  test.each([
    ["users.get, fresh for a minute", () => useUserQuery(), "users.get", 1],
    ["tasks.listByDueDate, fresh for a minute", () => useTasksByDueAtQuery("2026-03-01 00:00:00.000"), "tasks.listByDueDate", 1],
    ["point adjustments, stale at once", () => usePointAdjustmentsQueryByUserId("u2"), "members.listPointAdjustmentsForUserId", 2],
  ])("%s: opened again by a second screen", async (_case, useHook, path, requests) => {
    setTestAuthToken("tok-1");
    harness.server.use({ tasks: { listByDueDate: () => [] }, members: { listPointAdjustmentsForUserId: () => [] } });
    const first = renderHookWithProviders(() => useHook());
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    first.unmount();

    const second = renderHookWithProviders(() => useHook());
    await waitFor(() => expect(harness.callsTo(path)).toHaveLength(requests));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    expect(harness.callsTo(path)).toHaveLength(requests);
    expect(second.result.current.isSuccess).toBe(true);
  });
});
