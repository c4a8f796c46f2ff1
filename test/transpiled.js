// Packages shipped as untranspiled ESM or Flow that jest must run through Babel: each name is a
// prefix of installed package folders ("expo" also covers "expo-router" and the other expo-*).
module.exports = [
  "react-native",
  "@react-native",
  "@react-native-community",
  "@react-native-async-storage",
  "expo",
  "@expo",
  "@expo-google-fonts",
  "@sentry",
  "mixpanel-react-native",
  "customerio-reactnative",
  "uuid",
  "twrnc",
  "lottie-react-native",
  "@lottiefiles",
  "pusher-js",
  "@trpc",
  "standard-navigation",
];
