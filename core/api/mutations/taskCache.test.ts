/*
 * Runs the optimistic status change against a real query client, with no server and no rendered
 * hook. Entries are written straight into the cache in two list shapes, a plain array and infinite
 * pages, beside a user entry that the change must not touch. Each test applies the status, reads
 * the cache back through `statusesIn`, and checks either the undo or that a late fetch cannot
 * overwrite the result.
 */
import { QueryClient, type QueryKey } from "@tanstack/react-query";

import type { Task } from "@/core/api/records";

import { showTaskStatus } from "./taskCache";

const DAY: QueryKey = [["tasks", "listByDueDate"], { input: { dueDate: "2026-03-10 00:00:00.000" }, type: "query" }];
const WAITING: QueryKey = [["tasks", "listByStatus"], { input: { pageSize: 100, status: "pending" }, type: "infinite" }];
const USER: QueryKey = [["users", "get"], { type: "query" }];

const chore = (id: string, fields: Partial<Task> = {}): Task => ({ id, title: id, points: 1, dueAt: "2026-03-10 00:00:00.000", ...fields });

let client: QueryClient;
beforeEach(() => {
  // Nothing observes these entries, so `gcTime: Infinity` keeps them from being collected during a
  // test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => client.clear());

const statusesIn = (key: QueryKey) => {
  const answer = client.getQueryData<unknown>(key);
  const tasks = Array.isArray(answer) ? answer : (answer as { pages: { data: Task[] }[] }).pages.flatMap((page) => page.data);
  // "absent" marks a chore without a status property, which `toEqual` alone would not tell from
  // `status: undefined`.
  return Object.fromEntries((tasks as Task[]).map((task) => [task.id, "status" in task ? task.status : "absent"]));
};

test("every cached list holding the chore shows the new status; the undo brings the old one back", async () => {
  const other = chore("a");
  client.setQueryData(DAY, [other, chore("b", { status: "pending" })]);
  client.setQueryData(WAITING, { pages: [{ data: [chore("b", { status: "pending" })], page: 1, isLastPage: true }], pageParams: [1] });
  const user = { id: "u1" };
  client.setQueryData(USER, user);

  const undo = await showTaskStatus(client, "b", "approved");
  expect(statusesIn(DAY)).toEqual({ a: "absent", b: "approved" });
  expect(statusesIn(WAITING)).toEqual({ b: "approved" });
  // The other records stay as they were, so their rows do not redraw.
  expect(client.getQueryData<Task[]>(DAY)![0]).toBe(other);
  expect(client.getQueryData(USER)).toBe(user);

  undo();
  expect(statusesIn(DAY)).toEqual({ a: "absent", b: "pending" });
  expect(statusesIn(WAITING)).toEqual({ b: "pending" });
});

test("the undo gives back an absent status as absent, and leaves a status that changed since", async () => {
  client.setQueryData(DAY, [chore("a"), chore("b")]);
  const undo = await showTaskStatus(client, "a", "rejected");
  const undoB = await showTaskStatus(client, "b", "rejected");
  client.setQueryData(DAY, [chore("a", { status: "rejected" }), chore("b", { status: "approved" })]);
  // "a" still has the "rejected" this change set, so it loses the property again; "b" has since
  // become "approved" and is skipped.
  undo();
  undoB();
  expect(statusesIn(DAY)).toEqual({ a: "absent", b: "approved" });
});

test("a fetch under way that would bring back the old status is stopped", async () => {
  client.setQueryData(DAY, [chore("b", { status: "pending" })]);
  let answer: (tasks: Task[]) => void = () => undefined;
  // `staleTime: 0` makes the fetch run although the entry is seeded; the cancellation rejects this
  // promise, hence the catch.
  const late = client
    .fetchQuery({ queryKey: DAY, staleTime: 0, queryFn: () => new Promise<Task[]>((resolve) => (answer = resolve)) })
    .catch(() => undefined);

  await showTaskStatus(client, "b", "approved");
  answer([chore("b", { status: "pending" })]);
  await late;
  expect(statusesIn(DAY)).toEqual({ b: "approved" });
});
