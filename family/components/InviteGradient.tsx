// The warm sideways gradient behind the invite view and the invite box.
import { GradientFill } from "@/ui/widgets/GradientFill";

export function InviteGradient({ id }: { id: string }) {
  return <GradientFill id={id} from="#FFEBA3" to="#FFE4BB" direction="horizontal" />;
}
