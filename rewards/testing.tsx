// What the rewards screens' tests share: the family's stars and pages, and the
// providers a rewards screen sits in (the test server's client and cache, that signed-in state,
// and either the real overlay stack or a recorder).
import type { ReactNode } from "react";

import { CustomerContext } from "@/core/api/customer";
import type { Member, PagedList } from "@/core/api/records";
import { FAMILY, type FamilyRole } from "@/test/fixtures";
import type { OverlayRecorder } from "@/test/overlayRecorder";
import { createWrapper } from "@/test/render";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";


/** The family with each member's stars left to spend. */
export function membersWithStars(stars: Partial<Record<FamilyRole, number>>): Member[] {
  return FAMILY.members.map((member) => {
    const role = (Object.keys(FAMILY.users) as FamilyRole[]).find((r) => FAMILY.users[r].id === member.userId)!;
    return { ...member, Stats: { ...member.Stats, pointsRedeemable: stars[role] ?? 0 } };
  });
}

export const onePage = <T,>(data: T[], isLastPage = true, page = 0): PagedList<T> => ({ data, page, isLastPage });

/** The providers of a rewards screen for this test's server, signed in as `customer`. */
export function rewardsWrapper(customer: CustomerContext, overlays?: OverlayRecorder) {
  const Api = createWrapper();
  const Overlays = overlays?.Provider ?? OverlayStackProvider;
  return function RewardsProviders({ children }: { children: ReactNode }) {
    return (
      <Api>
        <CustomerContext.Provider value={customer}>
          <Overlays>{children}</Overlays>
        </CustomerContext.Provider>
      </Api>
    );
  };
}
