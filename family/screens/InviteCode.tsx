// "/(app)/invite-code": the invite view as a modal page; its close control goes back.
import { ColourfulInviteCodeScreen } from "@/family/components/ColourfulInviteCodeScreen";

export function InviteCode() {
  return <ColourfulInviteCodeScreen />;
}

export default InviteCode;
