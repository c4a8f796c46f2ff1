// Rewards and wishes: created by editors (wishes by anyone), claimed with the assignee's
// stars, confirmed and paid by editors.
import { randomBytes } from "node:crypto";

import type { Implementation } from "@/core/api/contract";

import { isEditor, mayEditReward, mayPayReward, mayPinReward } from "../access";
import { fail, isText, isWhole } from "../checks";
import type { RewardRow } from "../data";
import type { StandinKit } from "../kit";
import { toTimestamp } from "../time";

/**
 * Takes rewards through their life: a wish has no status, `activate` makes it "active", `claim`
 * makes it "claimed" and `confirm` makes it "confirmed". The stars are charged at the claim, so
 * confirming moves none. Sats rewards have an extra step, `pay`, which attaches an invoice to the
 * claimed reward without changing its status. Methods resolve the caller first, then find the
 * reward within that family, then check role and status before writing. Unread lists and messages
 * to editors are updated along the way.
 */
export function rewardsRouter(kit: StandinKit): Implementation["rewards"] {
  const {
    data,
    now,
    newId,
    caller,
    familyCaller,
    editor,
    familyMember,
    rewardView,
    page,
    unreadOf,
    tellEditors,
    spend,
    rewardOwnStep,
  } = kit;
  // The last three fields are optional and looser than in the row, so that inputs and templates
  // can be passed alike; `newReward` fills in what is missing.
  type RewardFields = Pick<RewardRow, "title" | "emoji" | "colour" | "points" | "status" | "autoRenew" | "assignedId"> & {
    conversionRate?: RewardRow["conversionRate"];
    type?: string | null;
    templateId?: string | null;
  };
  /** A new reward or wish of the caller's family, made by the caller. */
  const newReward = (who: { teamId: string; user: { id: string } }, fields: RewardFields): RewardRow => ({
    id: newId("reward"),
    teamId: who.teamId,
    title: fields.title,
    emoji: fields.emoji,
    colour: fields.colour,
    points: fields.points,
    conversionRate: fields.conversionRate,
    type: fields.type === "sats" ? "sats" : "normal",
    status: fields.status,
    isPinned: null,
    autoRenew: fields.autoRenew,
    creatorId: who.user.id,
    assignedId: fields.assignedId,
    templateId: fields.templateId ?? null,
    updatedAt: toTimestamp(now()),
  });
  // The family is part of the search, so another family's reward id answers the same as one that
  // does not exist.
  const rewardIn = (teamId: string, id: string) =>
    data.rewards.find((r) => r.teamId === teamId && r.id === id) ?? fail("NOT_FOUND", "Reward not found");
  // Shared by `createActive`, `createWish` and `update`. Stars start at 1, while the rate may be 0
  // or left out.
  const checkRewardFields = (r: { title?: unknown; points?: unknown; conversionRate?: unknown }) => {
    if (!isText(r.title)) fail("BAD_REQUEST", "A reward needs a title");
    if (!isWhole(r.points) || r.points < 1) fail("BAD_REQUEST", "Stars must be a whole number above 0");
    if (r.conversionRate !== undefined && (!isWhole(r.conversionRate) || r.conversionRate < 0)) {
      fail("BAD_REQUEST", "The rate must be a whole number");
    }
  };

  return {
    listGlobalTemplates: (_input, ctx) => {
      caller(ctx);
      // Templates without a family are the built-in ones; the `wish` mark sorts them into lists
      // and is dropped from the answer.
      return data.rewardTemplates.filter((t) => !t.teamId && !t.wish).map(({ wish: _w, ...t }) => t);
    },
    paginateTeamTemplates: (input, ctx) => {
      const { teamId } = familyCaller(ctx);
      return page(data.rewardTemplates.filter((t) => t.teamId === teamId && !t.wish).map(({ wish: _w, ...t }) => t), input);
    },
    paginateWishTemplates: (input, ctx) => {
      familyCaller(ctx);
      return page(data.rewardTemplates.filter((t) => t.wish).map(({ wish: _w, ...t }) => t), input);
    },
    paginateWishes: (input, ctx) => {
      const { teamId } = familyCaller(ctx);
      // The loose comparison takes both null and undefined as the missing status of a wish.
      return page(data.rewards.filter((r) => r.teamId === teamId && r.status == null).map(rewardView), input);
    },
    paginateByAssignedIdAndStatus: (input, ctx) => {
      const { teamId } = familyCaller(ctx);
      // A missing status asks for wishes, and a missing assignee asks for the rewards of the whole
      // family.
      const status = input?.status ?? null;
      const assignedId = input?.assignedId ?? null;
      // The claimed list holds the paid ones too.
      const inList = (r: RewardRow) =>
        status === "claimed" ? r.status === "claimed" || r.status === "confirmed" : (r.status ?? null) === status;
      const rows = data.rewards
        .filter((r) => r.teamId === teamId && inList(r) && (assignedId === null || r.assignedId === assignedId))
        .sort((a, b) => Number(b.isPinned === true) - Number(a.isPinned === true));
      return page(rows.map(rewardView), input);
    },
    activate: (input, ctx) => {
      const who = editor(ctx);
      const reward = rewardIn(who.teamId, input?.id);
      // Without this check a claimed reward could be made active again and charged a second time.
      if (reward.status != null) fail("BAD_REQUEST", "Only a wish can be made active");
      reward.status = "active";
      reward.updatedAt = toTimestamp(now());
      // Puts the reward on the assignee's unread list, as `createActive` does for rewards that
      // start out active.
      if (reward.assignedId) unreadOf(reward.assignedId).active.push(reward.id);
      return rewardView(reward);
    },
    // Charges the assignee, marks the reward claimed, tells the editors and writes the history.
    // The checks and the charge come before the status change, so a call that fails there leaves
    // the reward active.
    claim: (input, ctx) => {
      const who = familyCaller(ctx);
      const reward = rewardIn(who.teamId, input?.id);
      if (reward.status !== "active") fail("BAD_REQUEST", "This reward cannot be claimed");
      // The assignee claims, or an editor on the assignee's behalf (child mode).
      if (reward.assignedId !== who.user.id && !isEditor(who.member)) fail("FORBIDDEN", "This reward is not yours");
      // The stars come from the assignee, not the caller: an editor who claims for a child spends
      // the child's stars.
      const owner = data.users.get(reward.assignedId ?? "") ?? fail("BAD_REQUEST", "This reward has no member");
      if (reward.type === "sats") {
        const payload = input.payload ?? fail("BAD_REQUEST", "A sats reward needs a Lightning address");
        if (!isText(payload.lightningAddress) || !payload.lightningAddress.includes("@") || !payload.lightningAddress.includes(".")) {
          fail("BAD_REQUEST", "That is not a Lightning address");
        }
        // For sats the amount is the one in the claim's payload; the reward's own `points` are
        // charged only in the other branch.
        spend(owner, payload.claimedPoints);
        // The invoice starts as null, which is how `pay` knows that it still has to make one.
        reward.payload = { claimedPoints: payload.claimedPoints, lightningAddress: payload.lightningAddress, invoice: null };
        owner.lightningAddress = payload.lightningAddress;
      } else {
        spend(owner, reward.points);
      }
      owner.stats.rewardsClaimed += 1;
      const stamp = toTimestamp(now());
      reward.status = "claimed";
      reward.claimedAt = stamp;
      reward.updatedAt = stamp;
      tellEditors(who.teamId, "claimed", reward.id, who.user.id);
      // A sats claim is recorded with the stars claimed, another reward with its price.
      data.activities.push({ id: newId("activity"), teamId: who.teamId, type: "purchase", numberValue: reward.payload?.claimedPoints ?? reward.points, createdAt: stamp });
      if (reward.autoRenew) {
        // The renewed reward is a copy with its own id, while the claimed row stays as the record
        // of this claim. Payload and times are cleared so that the copy can be claimed afresh;
        // without the cleared payload, it would carry the earlier claim's address.
        data.rewards.push({ ...reward, id: newId("reward"), status: "active", claimedAt: null, confirmedAt: null, payload: null });
      }
      return rewardView(reward);
    },
    confirm: (input, ctx) => {
      const who = editor(ctx);
      const reward = rewardIn(who.teamId, input?.id);
      if (!mayPayReward(who.member, reward)) fail("FORBIDDEN", "Only the family's admin can mark sats as paid");
      // This also refuses a second confirm, since the first has already moved the status on.
      if (reward.status !== "claimed") fail("BAD_REQUEST", "Only a claimed reward can be confirmed");
      const stamp = toTimestamp(now());
      reward.status = "confirmed";
      reward.confirmedAt = stamp;
      reward.updatedAt = stamp;
      return rewardView(reward);
    },
    // Only makes the invoice. The reward stays "claimed" until `confirm` is called.
    pay: (input, ctx) => {
      const who = editor(ctx);
      const reward = rewardIn(who.teamId, input?.id);
      if (!mayPayReward(who.member, reward)) fail("FORBIDDEN", "Only the family's admin can pay sats");
      if (reward.type !== "sats" || reward.status !== "claimed") fail("BAD_REQUEST", "Only a claimed sats reward can be paid");
      // One claim, one invoice: asking again answers the invoice already made.
      if (reward.payload?.invoice) return rewardView(reward);
      // The spread keeps the claimed stars and the address beside the new invoice. Eight random
      // bytes give 16 hex digits after the prefix.
      reward.payload = { ...reward.payload, invoice: `lnbcstandin${randomBytes(8).toString("hex")}` };
      reward.updatedAt = toTimestamp(now());
      return rewardView(reward);
    },
    // Does one of two things: with an `isPinned` key in the input it only changes the pin and
    // ignores the other fields; without it, it replaces the editable fields. The two have separate
    // permission checks, so the right to pin does not bring the right to edit.
    update: (input, ctx) => {
      const who = familyCaller(ctx);
      const reward = rewardIn(who.teamId, input?.id);
      // The presence of the key decides, not its value, so `isPinned: false` is a request to
      // unpin.
      const pinning = "isPinned" in input;
      if (pinning && !mayPinReward(who.member, reward)) fail("FORBIDDEN", "You can only pin your own rewards");
      if (!pinning && !mayEditReward(who.member, reward)) {
        fail("FORBIDDEN", reward.status === "claimed" ? "A claimed reward can no longer be changed" : "Only editors can change rewards");
      }
      if (pinning) {
        if (input.isPinned === true) {
          // Keeps one pinned reward per assignee in a family. The loop clears this reward too, so
          // its own pin has to be set afterwards.
          for (const r of data.rewards) if (r.teamId === who.teamId && r.assignedId === reward.assignedId) r.isPinned = null;
        }
        reward.isPinned = input.isPinned === true ? true : null;
      } else {
        checkRewardFields(input);
        // The fields are replaced as a set: an emoji or colour left out of the input becomes
        // undefined instead of keeping its old value. Status, assignee and creator are not touched
        // here.
        Object.assign(reward, {
          title: input.title,
          emoji: input.emoji,
          colour: input.colour,
          points: input.points,
          conversionRate: input.conversionRate,
          autoRenew: input.autoRenew === true,
        });
      }
      reward.updatedAt = toTimestamp(now());
      return rewardView(reward);
    },
    delete: (input, ctx) => {
      const who = familyCaller(ctx);
      const reward = rewardIn(who.teamId, input?.id);
      if (!mayEditReward(who.member, reward)) {
        fail("FORBIDDEN", reward.status === "claimed" ? "A claimed reward can no longer be deleted" : "Only editors can delete rewards");
      }
      data.rewards = data.rewards.filter((r) => r !== reward);
      // The row is already out of the list, but the answer still shows the reward that was
      // removed.
      return rewardView(reward);
    },
    createActive: (input, ctx) => {
      const who = editor(ctx);
      checkRewardFields(input);
      if (!Array.isArray(input.assignedIds) || input.assignedIds.length === 0) fail("BAD_REQUEST", "Choose at least one member");
      // Makes one separate reward per id, so three members give three rows, each claimed on its
      // own. Storing waits until the whole list is built: if `familyMember` throws for one id,
      // none of the rewards is kept.
      const created = input.assignedIds.map((assignedId) => {
        familyMember(who.teamId, assignedId);
        return newReward(who, { ...input, status: "active", autoRenew: input.autoRenew === true, assignedId });
      });
      data.rewards.push(...created);
      for (const r of created) if (r.assignedId) unreadOf(r.assignedId).active.push(r.id);
      // Called once per request, however many members were chosen.
      rewardOwnStep(who.member, "createdReward");
      return created.map(rewardView);
    },
    createWish: (input, ctx) => {
      const who = familyCaller(ctx);
      checkRewardFields(input);
      // The null status is what makes this a wish, and it is assigned to the caller whatever the
      // input names.
      const wish = newReward(who, { ...input, status: null, autoRenew: false, assignedId: who.user.id });
      data.rewards.push(wish);
      tellEditors(who.teamId, "wished", wish.id, who.user.id);
      rewardOwnStep(who.member, "createdWish");
    },
    createWishes: (input, ctx) => {
      const who = familyCaller(ctx);
      const child = familyMember(who.teamId, input?.assignedId);
      // Members may add wishes for themselves; for anyone else the caller must be an editor.
      if (child.userId !== who.user.id && !isEditor(who.member)) fail("FORBIDDEN", "Only editors can add wishes for others");
      // The built-in wish templates and the family's own; another family's are unknown here.
      const templates = (input.templateIds ?? []).map(
        (templateId) =>
          data.rewardTemplates.find((t) => t.id === templateId && (!t.teamId || t.teamId === who.teamId)) ??
          fail("NOT_FOUND", "No such wish template"),
      );
      for (const template of templates) {
        const templateId = template.id;
        // `newReward` picks its fields by name, so the template's id, family and `wish` mark do
        // not reach the new row. The template's id is kept only as `templateId`.
        const wish = newReward(who, {
          ...template,
          conversionRate: 0,
          status: null,
          autoRenew: false,
          assignedId: child.userId,
          templateId,
        });
        data.rewards.push(wish);
        tellEditors(who.teamId, "wished", wish.id, who.user.id);
      }
      // An editor who adds wishes for a child does not get this step; it counts only when the
      // caller is the one wishing.
      if (child.userId === who.user.id) rewardOwnStep(who.member, "createdWish");
    },
  };
}
