/*
 * Covers the picker's two decisions: which templates are offered, and where a like or dislike of
 * the current card leads.
 */
import type { RewardTemplate } from "@/core/api/records";
import { makeReward } from "@/test/fixtures";

import { answerCard, getWishCandidates } from "./wishPicker";

const template = (id: string, over: Partial<RewardTemplate> = {}): RewardTemplate => ({ id, title: `Treat ${id}`, points: 5, ...over });

test("offers the templates a child may still wish for, in the server's order", () => {
  // "hidden", "sats", "active" and "wished" should drop out. "lower" stays because the title check
  // is case-sensitive: "sats" does not match "Sats".
  const templates = [
    template("a"),
    template("hidden", { isHidden: true }),
    template("sats", { title: "1000 Sats" }),
    template("lower", { title: "sats of fun" }),
    template("active"),
    template("wished"),
    template("b"),
  ];
  // A null status still uses up its template, and `r3` sets no template of its own.
  const rewards = [makeReward({ id: "r1", templateId: "active" }), makeReward({ id: "r2", status: null, templateId: "wished" }), makeReward({ id: "r3" })];
  expect(getWishCandidates(templates, rewards).map((t) => t.id)).toEqual(["a", "lower", "b"]);
  expect(getWishCandidates(undefined, [])).toEqual([]);
});

describe("answerCard", () => {
  const three = [template("a"), template("b"), template("c")];

  // A dislike moves the index on too, from 1 to 2, but leaves the picks as they were.
  it("moves on, keeping a like", () => {
    expect(answerCard(three, { index: 0, picks: [] }, true)).toEqual({ kind: "next", progress: { index: 1, picks: ["a"] }, leaving: "right" });
    expect(answerCard(three, { index: 1, picks: ["a"] }, false)).toEqual({ kind: "next", progress: { index: 2, picks: ["a"] }, leaving: "left" });
  });

  // Index 2 is the last of three cards, so the result carries the final ids and no further
  // progress.
  it.each([
    ["a like of the last card adds it", true, ["a", "c"]],
    ["a dislike of the last card leaves it out", false, ["a"]],
  ])("finishes on the last card: %s", (_name, liked, chosen) => {
    expect(answerCard(three, { index: 2, picks: ["a"] }, liked)).toEqual({ kind: "finish", chosen, leaving: liked ? "right" : "left" });
  });
});
