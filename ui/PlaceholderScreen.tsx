import { Text, View } from "react-native";

// Stands in for a screen whose feature has not been built yet, so every route opens.
export function placeholderScreen(name: string) {
  function PlaceholderScreen() {
    return (
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
        <Text>{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}
