import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { Platform } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { faCamera, faCheck, faEdit, faFont, faMapMarkerAlt, faPen, faPlusCircle, faVideo } from '../../ui';

// The moment screens' icon set: light-weight glyphs drawn as vectors, size, fill and stroke settable.

export type MomentIconProps = SvgProps & {
  width?: number;
  height?: number;
  color?: string;
  stroke?: string;
  strokeWidth?: number;
};

const hidden =
  Platform.OS === 'web'
    ? {}
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

function icon(
  glyph: IconDefinition,
  width: number,
  height: number,
  color: string | null,
  strokeWidth: number | null,
  name: string,
) {
  const [w, h, , , path] = glyph.icon;
  const d = Array.isArray(path) ? path.join(' ') : path;
  function Icon({ color: fill, stroke, strokeWidth: sw, width: iw, height: ih, ...rest }: MomentIconProps) {
    const paint = fill ?? color ?? '#000';
    return (
      <Svg
        width={iw ?? width}
        height={ih ?? height}
        viewBox={`0 0 ${w} ${h}`}
        aria-hidden
        {...hidden}
        {...rest}
      >
        <Path
          d={d}
          fill={paint}
          stroke={stroke ?? (strokeWidth === null ? undefined : paint)}
          strokeWidth={sw ?? strokeWidth ?? 0}
        />
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

export const SvgCheckLight = icon(faCheck, 22, 22, '#666666', 2, 'SvgCheckLight');
export const SvgCameraLight = icon(faCamera, 30, 30, '#B3B3B3', 2, 'SvgCameraLight');
export const SvgVideoLight = icon(faVideo, 30, 30, '#B3B3B3', 2, 'SvgVideoLight');
export const SvgTextLight = icon(faFont, 30, 30, '#B3B3B3', 2, 'SvgTextLight');
export const SvgPlusCircleLight = icon(faPlusCircle, 24, 24, null, null, 'SvgPlusCircleLight');
export const SvgPenLight = icon(faPen, 20, 20, '#666666', 2, 'SvgPenLight');
export const SvgEditLight = icon(faEdit, 15, 15, '#333333', 10, 'SvgEditLight');
export const SvgMapMarkerAltLight = icon(faMapMarkerAlt, 15, 15, '#333333', 2, 'SvgMapMarkerAltLight');
