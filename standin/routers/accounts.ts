// Sign-in by provider token (a seeded user's token, or an ID token of the local identity
// provider), the account's e-mail and help messages.
import { randomBytes } from "node:crypto";

import type { Implementation } from "@/core/api/contract";

import { fail, isText } from "../checks";
import { user } from "../data";
import type { StandinKit } from "../kit";

export function accountsRouter(kit: StandinKit): Implementation["accounts"] {
  const { data, newId, caller, verifyIdToken } = kit;
  return {
    authorise: (input) => {
      // Who signs in comes from the provider token alone; the `providerUser` fields beside it
      // are the app's copy and are never trusted.
      const known = data.tokens.get(input?.providerToken ?? "");
      if (known && data.users.get(known) && !data.users.get(known)?.deletedAt) {
        return { authToken: input.providerToken, segmentId: data.users.get(known)?.segmentId ?? 0, isNewUser: false, auth: { userId: known } };
      }
      const claims = input?.provider === "auth0" ? verifyIdToken?.(input.providerToken) : null;
      if (!claims) return fail("UNAUTHORIZED", "Sign-in was not accepted");
      const existing = [...data.users.values()].find((u) => u.email?.toLowerCase() === claims.email);
      if (existing?.deletedAt) return fail("UNAUTHORIZED", "This account was deleted");
      const authToken = `standin-${randomBytes(16).toString("hex")}`;
      if (existing) {
        data.tokens.set(authToken, existing.id);
        return { authToken, segmentId: existing.segmentId, isNewUser: false, auth: { userId: existing.id } };
      }
      // A new address is a new user, without a family.
      const userId = newId("user");
      data.users.set(userId, user({ id: userId, name: claims.name, email: claims.email, provider: "auth0" }));
      data.tokens.set(authToken, userId);
      return { authToken, segmentId: 0, isNewUser: true, auth: { userId } };
    },
    get: (_input, ctx) => ({ email: caller(ctx).user.email }),
    help: (input, ctx) => {
      const { user } = caller(ctx);
      if (!isText(input?.message)) fail("BAD_REQUEST", "Please write a message");
      data.helpMessages.push({ userId: user.id, message: input.message });
    },
  };
}
