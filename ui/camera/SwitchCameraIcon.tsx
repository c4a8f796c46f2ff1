import Svg, { Path } from "react-native-svg";

/** Two arrows chasing each other round a circle: the front/back camera switch. */
export function SwitchCameraIcon({ size = 36, colour = "#FFFFFF" }: { size?: number; colour?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={colour} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M20 11a8 8 0 0 0-14.3-4.9L4 8" />
      <Path d="M4 3v5h5" />
      <Path d="M4 13a8 8 0 0 0 14.3 4.9L20 16" />
      <Path d="M20 21v-5h-5" />
    </Svg>
  );
}
