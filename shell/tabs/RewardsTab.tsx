// The rewards tab with the pieces other parts of the app draw in it: the header row, the members
// dropdown and the stars pill (which the tab leaves to the header). The child-mode wish picker
// is not among them: child mode draws the grid itself and hands it the picker.
import { UserPoints } from "@/engagement/components/UserPoints";
import { HeaderWithMemberSelector } from "@/family/components/HeaderWithMemberSelector";
import { MembersDropdown } from "@/family/components/MembersDropdown";
import { RewardsTabScreen, type RewardsTabParts } from "@/rewards/screens/RewardsTabScreen";

const parts: RewardsTabParts = {
  Header: HeaderWithMemberSelector,
  MembersDropdown,
  UserPoints,
};

export default function RewardsTab() {
  return <RewardsTabScreen parts={parts} />;
}
