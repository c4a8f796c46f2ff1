// "/(app)/child-congrats": the celebration of an approval in child mode.
import { useLocalSearchParams } from "expo-router";

import { CongratsPage } from "@/family/components/child/CongratsPage";

export function ChildCongratsScreen() {
  const { points } = useLocalSearchParams<{ points?: string }>();
  return <CongratsPage points={typeof points === "string" ? points : ""} />;
}

export default ChildCongratsScreen;
