import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

import type { TRPCClient } from "@trpc/client";
import type { createTRPCReact } from "@trpc/react-query";

import {
  createAppRouter,
  isTimestampText,
  listProcedures,
  type AppRouter,
  type Implementation,
  type RouterInputs,
  type RouterOutputs,
  type SubmitTaskInput,
} from "@/core/api/contract";
import type { Task } from "@/core/api/records";

// Type-level checks: the compiler runs them (`tsc --noEmit`); the bodies never execute.
// Each `@ts-expect-error` fails the type check if the mistake below it stops being one.
export function implementationDriftIsCaught() {
  type Submit = Implementation["tasks"]["submit"];
  const task: Task = { id: "t", title: "Dishes", points: 2, dueAt: "2026-03-01 00:00:00.000" };

  const right: Submit = (input) => ({ ...task, id: input.id, submission: input.submission });
  // @ts-expect-error an answer that lacks the record's required fields
  const shortAnswer: Submit = () => ({ id: "t" });
  // @ts-expect-error a body that expects another input shape
  const wrongInput: Submit = (input: { id: number }) => ({ ...task, id: String(input.id) });
  // @ts-expect-error a router without every procedure of the table
  createAppRouter({ tasks: {} });
  const sent: SubmitTaskInput = { id: "t" } satisfies RouterInputs["tasks"]["submit"];
  const answered: Task = task satisfies RouterOutputs["tasks"]["submit"];
  return [right, shortAnswer, wrongInput, sent, answered];
}

export function clientDriftIsCaught(client: TRPCClient<AppRouter>, api: ReturnType<typeof createTRPCReact<AppRouter>>) {
  // Open to anyone is null; leaving the assignee out is a mistake.
  void client.tasks.create.mutate({
    fields: { title: "Dishes", emoji: "🍽️", points: 2, assignedId: null },
    dueAt: "2026-03-01 09:00:11.111",
  });
  void client.tasks.create.mutate({
    // @ts-expect-error `assignedId` must be sent (null for anyone)
    fields: { title: "Dishes", emoji: "🍽️", points: 2 },
  });
  void client.users.update.mutate({ image: null });
  void client.rewards.update.mutate({ id: "r", isPinned: null });
  // @ts-expect-error a pin takes true or null, never false
  void client.rewards.update.mutate({ id: "r", isPinned: false });
  // @ts-expect-error a change is not a query
  void client.tasks.submit.query({ id: "t" });
  // @ts-expect-error the misspelt name is the server's own
  void client.referrals.getReferredByUser.query();
  void client.referrals.getReferedByUser.query();

  // Paged procedures offer paged operations, with the page left to the client.
  const paged = () => api.tasks.listByStatus.useInfiniteQuery(
      { pageSize: 20, status: null },
      { getNextPageParam: (last) => (last.isLastPage ? undefined : (last.page ?? 0) + 1) },
    );
  const plain = () => api.users.get.useQuery();
  // The cache key that is never sent still has its cache operations.
  const utils = () => api.useUtils().tasks.listStatusCounts.invalidate();
  return [paged, plain, utils];
}

describe("procedure table", () => {
  const procedures = listProcedures();

  test("holds the twelve routers and their procedures once each", () => {
    const routers = new Set(procedures.map((p) => p.router));
    expect([...routers].sort()).toEqual([
      "accounts",
      "activities",
      "bitcoin",
      "devices",
      "members",
      "purchases",
      "questions",
      "referrals",
      "rewards",
      "tasks",
      "teams",
      "users",
    ]);
    const paths = procedures.map((p) => p.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  test.each([
    ["users.getUnreadMap", "mutation"],
    ["tasks.listStatusCounts", "query"],
    ["referrals.getReferedByUser", "query"],
    ["referrals.getMemberByReferralCode", "mutation"],
    ["devices.get", "query"],
    ["tasks.remind", "mutation"],
  ])("%s is a %s", (path, kind) => {
    expect(procedures.find((p) => p.path === path)?.kind).toBe(kind);
  });

  test("app code imports the contract for its types only, so none of it is bundled", () => {
    const root = join(__dirname, "../..");
    const skipped = new Set(["node_modules", "standin", "test", "e2e", "dist", "scripts", ".git", ".expo"]);
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        if (entry.name.startsWith(".") || skipped.has(entry.name)) continue;
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const text = readFileSync(path, "utf8");
          const imports = text.matchAll(/import\s+(?!type\b)([^;]*?)\s*from\s+["'](?:@\/core\/api\/contract|\.\/contract)["']/g);
          // `import { type A, type B }` is erased as well; any other clause keeps the module.
          const typesOnly = (clause: string) =>
            /^\{[^}]*\}$/.test(clause) &&
            clause.slice(1, -1).split(",").every((name) => !name.trim() || /^type\s/.test(name.trim()));
          if ([...imports].some((m) => !typesOnly((m[1] ?? "").trim())) && !path.endsWith(join("core", "api", "contract.ts"))) {
            offenders.push(relative(root, path));
          }
        }
      }
    };
    walk(root);
    expect(offenders).toEqual([]);
  });

  test("a router is refused at start-up when a body is missing", () => {
    expect(() => createAppRouter({ tasks: {} } as unknown as Implementation)).toThrow(
      /no body for accounts\.authorise/,
    );
  });
});

describe("the timestamp form of inputs", () => {
  test.each([
    ["2026-03-01 18:30:11.111", true],
    ["2026-03-01 00:00:00.000", true],
    ["2026-03-01", true],
    ["2026-13-01", false],
    ["2026-03-01 24:00:00.000", false],
    ["2026-03-01T18:30:11.111Z", false],
    ["2026-03-01 18:30", false],
    ["1772389811111", false],
  ])("%s reads as a timestamp: %s", (text, ok) => {
    expect(isTimestampText(text)).toBe(ok);
  });
});
