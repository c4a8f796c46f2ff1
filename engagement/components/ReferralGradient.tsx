// The warm pink-to-yellow wash behind every referral surface, filling its parent.
import { GradientFill } from "@/ui/widgets/GradientFill";

/** `id` names the gradient inside its drawing; two on one screen need different ones. */
export function ReferralGradient({ id }: { id: string }) {
  return <GradientFill id={id} from="#FFDCE8" to="#FFEFC6" />;
}

export const WUFFLE_REFERRALS = require("@/assets/images/wuffle-referrals.png");
