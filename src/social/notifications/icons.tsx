import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface NoticeIconProps {
  width?: number;
  height?: number;
  stroke?: string;
  color?: string;
}

export function SvgHeartDuotone({
  width = 25,
  height = 25,
  stroke = 'white',
  color = '#f44336',
}: NoticeIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 512 512" accessibilityLabel="">
      <Path
        fill={color}
        stroke={stroke}
        strokeWidth={24}
        d="M462 73c-55-47-137-38-187 14l-19 20-19-20C187 35 105 26 50 73c-63 54-66 150-10 208l193 199c12 13 33 13 45 0l194-199c56-58 53-154-10-208z"
      />
    </Svg>
  );
}

export function SvgStopicons({ width = 25, height = 25, stroke = 'white' }: NoticeIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 512 512" accessibilityLabel="">
      <Circle cx={256} cy={256} r={236} fill="#b82626" stroke={stroke} strokeWidth={30} />
      <Rect x={176} y={176} width={160} height={160} fill={stroke} />
    </Svg>
  );
}

export function SvgBatteryEmptyRegular({ width = 35, height = 35, color = 'white' }: NoticeIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 640 512" accessibilityLabel="">
      <Path
        fill={color}
        d="M544 160v64h32v64h-32v64H64V160h480m16-64H48c-26 0-48 22-48 48v224c0 26 22 48 48 48h512c26 0 48-22 48-48v-16h8c13 0 24-11 24-24V184c0-13-11-24-24-24h-8v-16c0-26-22-48-48-48z"
      />
    </Svg>
  );
}

export function SvgCheckCircleSolid({ width = 22, height = 22, stroke = 'white' }: NoticeIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 512 512" accessibilityLabel="">
      <Circle cx={256} cy={256} r={236} fill="#33c966" stroke={stroke} strokeWidth={30} />
      <Path fill="none" stroke={stroke} strokeWidth={48} d="M150 262l70 70 142-150" />
    </Svg>
  );
}
