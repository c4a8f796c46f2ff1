// The chores tab with the pieces of the other parts of the app that it shows: the header row
// and the members dropdown, the invite box and the date strip's streak flame. The other prompt
// cards (referral box, first steps) join here as they are built; until then the tab does not
// offer them.
import { StreakIcon } from "@/engagement/components/StreakIcon";
import { InviteCodeBox } from "@/family/components/InviteCodeBox";
import { HeaderWithMemberSelector } from "@/family/components/HeaderWithMemberSelector";
import { MembersDropdown } from "@/family/components/MembersDropdown";

import { Chores, type ChoresTabParts } from "@/chores/screens/Chores";

const parts: ChoresTabParts = {
  Header: HeaderWithMemberSelector,
  MembersDropdown,
  InviteCodeBox,
  StreakIcon,
};

export default function ChoresTab() {
  return <Chores parts={parts} />;
}
