/*
 * Checks the words of the invite view and the message that is shared. Members built here go
 * through getInviteContent, which takes the code from an admin and the names from those still to
 * join. The message is checked apart from that, with a fixed code and link.
 */
import type { Member } from "@/core/api/records";
import { makeMember } from "@/test/fixtures";

import { getInviteContent, getInviteShareMessage } from "./inviteCode";

const admin = makeMember("u-admin", { isAdmin: true, hasJoined: true, inviteCode: "BRSK42", User: { id: "u-admin", name: "Alex", hasPhone: true } });
/**
 * The overrides are spread last, so a User given there replaces the whole default one and has to
 * repeat its id and name.
 */
const waiting = (name: string, over: Partial<Member> = {}) =>
  makeMember(`u-${name}`, { hasJoined: false, User: { id: `u-${name}`, name, hasPhone: true }, ...over });

describe("the invite view's words", () => {
  test.each([
    ["nobody waiting", [admin], "", "Everyone has joined!", "Go back and create a new family member to invite them!"],
    ["one member, by first name", [admin, waiting("Anna Smith")], "Anna", "hasn't joined yet!", "Share this invite code with them!"],
    ["two", [admin, waiting("Anna"), waiting("Ben")], "Anna and Ben", "haven't joined yet!", "Share this invite code with them!"],
    [
      "five: three names and the rest counted",
      [admin, waiting("Anna"), waiting("Ben"), waiting("Cleo"), waiting("Dan"), waiting("Eve")],
      "Anna, Ben, Cleo and 2 others",
      "haven't joined yet!",
      "Share this invite code with them!",
    ],
    [
      "members without a phone are not waited for",
      [admin, waiting("Kim", { User: { id: "u-kim", name: "Kim", hasPhone: false } }), waiting("Jo", { hasJoined: true })],
      "",
      "Everyone has joined!",
      "Go back and create a new family member to invite them!",
    ],
  ])("%s", (_case, members, names, titleRest, description) => {
    // toMatchObject compares just these three texts; code and link are left to the next test.
    expect(getInviteContent(members)).toMatchObject({ names, titleRest, description });
  });

  test("the code is the last admin's, the link carries it, and there is neither without an admin", () => {
    // It stands last in the list, so findLast picks its code over the first admin's.
    const second = makeMember("u-2", { isAdmin: true, inviteCode: "NEWONE" });
    // The pattern is tied to the end of the link only, which leaves the server address open.
    expect(getInviteContent([admin, second])).toMatchObject({ code: "NEWONE", link: expect.stringMatching(/\/app-links\?invite=NEWONE$/) });
    expect(getInviteContent([waiting("Anna")])).toMatchObject({ code: undefined, link: "" });
  });

  test("the share message names the code and ends with the link, paragraph by paragraph", () => {
    const message = getInviteShareMessage("BRSK42", "https://x.example/app-links?invite=BRSK42");
    // Splitting at the blank lines undoes the join, so a lost or extra paragraph shows up as a
    // differing list.
    expect(message.split("\n\n")).toEqual([
      "Hey,",
      "I'm giving you access to an app called Brisko.",
      "It lets you earn rewards for helping around the house.",
      "The more you do, the better the prize!",
      "Use my invite code: BRSK42 and download the app here:",
      "https://x.example/app-links?invite=BRSK42",
    ]);
  });
});
