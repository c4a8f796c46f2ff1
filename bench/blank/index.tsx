import { Text, View } from "react-native";

// The whole of a blank router app: one screen with one line of text, the yardstick of the
// benchmark (see scripts/bench.ts).
export default function BlankScreen() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Blank</Text>
    </View>
  );
}
