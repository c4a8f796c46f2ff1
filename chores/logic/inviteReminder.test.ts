/*
 * Runs the reminder rule over four consecutive days, then over inputs that must silence it. The
 * rule stores nothing itself, so the first test plays the tab's part and carries the stored moment
 * from one call to the next.
 */
import { inviteReminderStep, type InviteReminderInput } from "./inviteReminder";

const due = { isEditor: true, unjoinedMembersExist: true };

test("over four days: noted, shown, quiet, shown again", () => {
  // What the tab stores at each step: yesterday's start, or the moment it showed the screen.
  let triggeredAt: string | undefined;
  const steps = ["2026-03-10", "2026-03-11", "2026-03-12", "2026-03-13"].map((day) => {
    const step = inviteReminderStep({ ...due, triggeredAt, today: `${day} 00:00:00.000` });
    if (step === "note-yesterday") triggeredAt = "2026-03-09 00:00:00.000";
    // From 08:15 on the 11th to midnight on the 13th is under 48 hours, yet it has to count as two
    // days for the last "show".
    if (step === "show") triggeredAt = `${day} 08:15:00.000`;
    return step;
  });
  expect(steps).toEqual(["note-yesterday", "show", "none", "show"]);
});

test.each<[string, Partial<InviteReminderInput>]>([
  ["a member who is no editor", { isEditor: false }],
  ["an editor whose family has all joined, or whose unjoined have no phone", { unjoinedMembersExist: false }],
])("never for %s, whatever is stored", (_name, input) => {
  // For a due editor these two values would give "note-yesterday" and "show".
  for (const triggeredAt of [undefined, "2026-01-01 00:00:00.000"]) {
    expect(inviteReminderStep({ ...due, triggeredAt, today: "2026-03-10 00:00:00.000", ...input })).toBe("none");
  }
});
