import Svg, { Path } from 'react-native-svg';

interface IconProps {
  width?: number;
  height?: number;
  color?: string;
  stroke?: string;
  strokeWidth?: number;
}

/** A speech-bubble outline in a 512 x 512 box. */
export function SvgCommentLight({
  width = 25,
  height = 25,
  color = '#A2A2A2',
  stroke = '#A2A2A2',
  strokeWidth = 0,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 512 512" accessibilityLabel="">
      <Path
        fill={color}
        stroke={stroke}
        strokeWidth={strokeWidth}
        d="M256 48C123 48 16 136 16 246c0 47 20 91 54 125-12 43-44 79-45 80a8 8 0 0 0 6 13c63 0 110-30 133-49 28 10 59 15 92 15 133 0 240-88 240-198S389 48 256 48zm0 364c-31 0-60-5-86-15l-11-4-9 8c-16 13-45 33-85 40 14-20 27-45 33-70l3-12-9-9c-30-29-48-66-48-104 0-92 96-166 212-166s212 74 212 166-96 166-212 166z"
      />
    </Svg>
  );
}

/** A trophy cup in a 512 x 512 box. */
export function SvgTrophy({ width = 30, height = 30, color = '#9b9b9b' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 512 512" accessibilityLabel="">
      <Path
        fill={color}
        d="M488 64h-88V24c0-13-11-24-24-24H136c-13 0-24 11-24 24v40H24C11 64 0 75 0 88v56c0 36 23 73 63 101 32 23 71 38 112 42 32 53 69 75 69 75v72h-48c-35 0-64 21-64 56v12c0 7 5 12 12 12h224c7 0 12-5 12-12v-12c0-35-29-56-64-56h-48v-72s37-22 69-75c41-4 80-19 112-42 40-28 63-65 63-101V88c0-13-11-24-24-24zM101 193c-25-18-37-38-37-49v-16h49c1 33 7 61 15 86-10-5-19-11-27-21zm347-49c0 16-17 36-37 49-8 10-17 16-27 21 8-25 14-53 15-86h49v16z"
      />
    </Svg>
  );
}
