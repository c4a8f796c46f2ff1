/*
 * Checks that the rules for reward changes name exactly the cached queries to refresh for a given
 * server answer. The functions are pure, so the table calls them while it is being built, and the
 * test body is left to compare two arrays. Both arrays become sorted JSON text first, so order is
 * ignored while a missing, extra or doubled entry fails the row. No client, cache or server takes
 * part.
 */
import type { Invalidation } from "@/core/api/invalidations";

import {
  activationInvalidations,
  creationInvalidations,
  editInvalidations,
  settleInvalidations,
  wishInvalidations,
  type RewardListStatus,
} from "./rewardInvalidations";

/**
 * An omitted `assignedId` leaves the key out, while null keeps it: `lists(null)` has the input
 * {"status":null}, `lists(null, null)` has {"status":null,"assignedId":null}. The comparison is on
 * JSON text, so the keys must stay in the order the rules write them, path before input and status
 * before assignedId.
 */
const lists = (status: RewardListStatus, assignedId?: string | null): Invalidation => ({
  path: "rewards.paginateByAssignedIdAndStatus",
  input: assignedId === undefined ? { status } : { status, assignedId },
});
const WISHES: Invalidation = { path: "rewards.paginateWishes" };
const TEMPLATES: Invalidation = { path: "rewards.paginateTeamTemplates" };
const WISH_TEMPLATES: Invalidation = { path: "rewards.paginateWishTemplates" };

// Order does not matter to the cache; repeats must not hide.
const sorted = (list: Invalidation[]) => list.map((i) => JSON.stringify(i)).sort();

// The activation row without an assignee exercises the removal of repeats. The missing member
// stands as null, so the member's list and the family's are the same entry for both "active" and
// null: four lists shrink to two, and with the three fixed paths five entries remain.
it.each<[string, Invalidation[], Invalidation[]]>([
  [
    "activating a member's wish: wishes, both template lists, their active and wish lists and the family's",
    activationInvalidations({ status: "active", assignedId: "u-kid" }),
    [WISHES, TEMPLATES, WISH_TEMPLATES, lists("active", "u-kid"), lists("active", null), lists(null, "u-kid"), lists(null, null)],
  ],
  [
    "activating a reward that has no assignee: the family-wide lists once each",
    activationInvalidations({ status: "active" }),
    [WISHES, TEMPLATES, WISH_TEMPLATES, lists("active", null), lists(null, null)],
  ],
  [
    "a claim or a confirmation: the stars and the member's and family's active and claimed lists",
    settleInvalidations({ status: "claimed", assignedId: "u-kid" }),
    [
      { path: "members.list" },
      { path: "users.get" },
      lists("active", "u-kid"),
      lists("active", null),
      lists("claimed", "u-kid"),
      lists("claimed", null),
    ],
  ],
  ["a claim answered without an assignee: nothing", settleInvalidations({ status: "claimed" }), []],
  [
    "editing or deleting a member's wish: the wishes, the templates and the wish lists",
    editInvalidations({ status: null, assignedId: "u-kid" }),
    [WISHES, TEMPLATES, lists(null, "u-kid"), lists(null, null)],
  ],
  [
    "editing an active reward of a member: the templates and that status's lists",
    editInvalidations({ status: "active", assignedId: "u-kid" }),
    [TEMPLATES, lists("active", "u-kid"), lists("active", null)],
  ],
  [
    "deleting an active reward without an assignee still refreshes the family-wide active lists",
    editInvalidations({ status: "active", assignedId: null }),
    [lists("active", null)],
  ],
  [
    "editing a confirmed reward: the templates, and no list, as none is kept of that status",
    editInvalidations({ status: "confirmed", assignedId: "u-kid" }),
    [TEMPLATES],
  ],
  [
    "an edit answer without a status is a wish",
    editInvalidations({}),
    [WISHES, lists(null, null)],
  ],
  [
    "one active reward for three members: the templates, the family's active lists and each member's",
    creationInvalidations([{ assignedId: "u-a" }, { assignedId: "u-b" }, { assignedId: "u-c" }]),
    [TEMPLATES, lists("active", null), lists("active", "u-a"), lists("active", "u-b"), lists("active", "u-c")],
  ],
  ["creating nothing: nothing", creationInvalidations([]), []],
  ["a creation answered with nothing: nothing", creationInvalidations(null), []],
  [
    "a new wish: the wishes, the wish templates and the wish lists of everyone",
    wishInvalidations(),
    [WISHES, WISH_TEMPLATES, lists(null)],
  ],
])("%s", (_name, actual, expected) => {
  expect(sorted(actual)).toEqual(sorted(expected));
});
