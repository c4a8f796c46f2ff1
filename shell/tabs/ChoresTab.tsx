// The chores tab with the pieces of the other parts of the app that it shows: the header row
// and the members dropdown, and the invite box. The other prompt cards (referral box, first
// steps) join here as they are built; until then the tab does not offer them.
import { InviteCodeBox } from "@/family/components/InviteCodeBox";
import { HeaderWithMemberSelector } from "@/family/components/HeaderWithMemberSelector";
import { MembersDropdown } from "@/family/components/MembersDropdown";

import { Chores, type ChoresTabParts } from "@/chores/screens/Chores";

const parts: ChoresTabParts = {
  Header: HeaderWithMemberSelector,
  MembersDropdown,
  InviteCodeBox,
};

export default function ChoresTab() {
  return <Chores parts={parts} />;
}
