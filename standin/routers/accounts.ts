// Sign-in by provider token (the seeded tokens, or the sign-up token for a new user), the
// account's e-mail and help messages.
import { randomBytes } from "node:crypto";

import type { Implementation } from "@/core/api/contract";

import { fail, isText } from "../checks";
import { user } from "../data";
import type { StandinKit } from "../kit";

export function accountsRouter(kit: StandinKit): Implementation["accounts"] {
  const { data, newId, caller, signUpToken } = kit;
  return {
    authorise: (input) => {
      const known = data.tokens.get(input?.providerToken ?? "");
      if (known && data.users.get(known) && !data.users.get(known)?.deletedAt) {
        return { authToken: input.providerToken, segmentId: data.users.get(known)?.segmentId ?? 0, isNewUser: false, auth: { userId: known } };
      }
      if (signUpToken && input?.providerToken === signUpToken) {
        const userId = newId("user");
        const authToken = `standin-${randomBytes(16).toString("hex")}`;
        data.users.set(
          userId,
          user({
            id: userId,
            name: input.providerUser?.name ?? "New user",
            image: input.providerUser?.image ?? null,
            email: input.providerUser?.email ?? null,
            provider: input.provider,
          }),
        );
        data.tokens.set(authToken, userId);
        return { authToken, segmentId: 0, isNewUser: true, auth: { userId } };
      }
      return fail("UNAUTHORIZED", "Sign-in was not accepted");
    },
    get: (_input, ctx) => ({ email: caller(ctx).user.email }),
    help: (input, ctx) => {
      const { user } = caller(ctx);
      if (!isText(input?.message)) fail("BAD_REQUEST", "Please write a message");
      data.helpMessages.push({ userId: user.id, message: input.message });
    },
  };
}
