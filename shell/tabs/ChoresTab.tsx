// The chores tab with the pieces of the other parts of the app that it shows: the header row
// and the members dropdown, the invite box and the referral banner. The first-steps card joins
// here when it is built; until then the tab does not offer it.
import { InviteCodeBox } from "@/family/components/InviteCodeBox";
import { HeaderWithMemberSelector } from "@/family/components/HeaderWithMemberSelector";
import { MembersDropdown } from "@/family/components/MembersDropdown";
import { ReferralCodeBox } from "@/engagement/components/ReferralCodeBox";

import { Chores, type ChoresTabParts } from "@/chores/screens/Chores";

const parts: ChoresTabParts = {
  Header: HeaderWithMemberSelector,
  MembersDropdown,
  InviteCodeBox,
  ReferralCodeBox,
};

export default function ChoresTab() {
  return <Chores parts={parts} />;
}
