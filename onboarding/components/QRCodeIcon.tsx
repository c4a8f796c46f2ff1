// The QR mark of the scan button: three corner squares and a few modules, drawn for this app.
import Svg, { Path, Rect } from "react-native-svg";

export function QRCodeIcon({ size = 20, colour }: { size?: number; colour: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={7} height={7} rx={1} stroke={colour} strokeWidth={2} />
      <Rect x={14} y={3} width={7} height={7} rx={1} stroke={colour} strokeWidth={2} />
      <Rect x={3} y={14} width={7} height={7} rx={1} stroke={colour} strokeWidth={2} />
      <Path d="M14 14 H17 V17 M21 14 V21 H17 M14 18 V21" stroke={colour} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
