/*
 * Builds the kit's drawn icons as SVG components for phone and web. A factory turns a Font Awesome
 * glyph and a set of defaults into a component: the glyph supplies the frame and the path, the
 * defaults supply size and colours, and the caller's props are laid over them. The other drawings
 * (the pin with a plus, the long arrow, the line icons and the owl eyes) are composed by hand. The
 * factory icons are made once, as the module loads, and no icon keeps state between renders.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import {
  faAngleDown,
  faArrowLeft,
  faCalendarAltRegular,
  faEllipsisV,
  faLongArrowAltRight,
  faMapMarkerAlt,
  faMotorcycle,
  faPlus,
  faRoad,
  faRoute,
  faSearch,
  faTimes,
  faTimesCircle as faTimesCircleSolid,
  faTrashAltRegular as faTrashAlt,
  faUserPlus,
} from './faIcons';
import Svg, { Circle, Path, Polyline, Line, type SvgProps } from 'react-native-svg';
import { Platform } from 'react-native';

/**
 * Other SVG props pass through to the surface, so a caller can add a testID or replace the
 * viewBox.
 */
export type KitIconProps = SvgProps & {
  width?: number | string;
  height?: number | string;
  color?: string;
  stroke?: string;
  strokeWidth?: number;
};

/**
 * Width and height are layout units on the screen, while strokeWidth is in the glyph's own frame
 * units and shrinks with the drawing.
 */
type IconSpec = {
  glyph: IconDefinition;
  width: number;
  height: number;
  color: string;
  strokeWidth: number;
  /** The outline's colour when it differs from the fill's. */
  outline?: string;
};

// Phone screen readers skip drawn icons; on web aria-hidden does it, and the DOM would reject these props.
const hiddenFromReaders =
  Platform.OS === 'web'
    ? {}
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

// The light style is a paid edition: each icon uses the free regular glyph where one exists, else the solid one.
function makeIcon(spec: IconSpec, name: string) {
  // The glyph tuple holds width, height, ligatures, unicode and path data; the middle two are
  // skipped. The path may come as several strings, joined with a space into one `d`.
  const [frameW, frameH, , , path] = spec.glyph.icon;
  const d = Array.isArray(path) ? path.join(' ') : path;
  // The caller's props are spread after the defaults and so win over them. Stroke and strokeWidth
  // are worked out again for the path, whose own attributes beat those inherited from the surface;
  // without that a caller's stroke would change nothing visible. `color` is taken out first, so it
  // is not passed on to the surface.
  function Icon({ color, ...props }: KitIconProps) {
    // An empty colour string falls back to the default too, which `??` would not do.
    const fill = color || spec.color;
    return (
      <Svg
        width={spec.width}
        height={spec.height}
        stroke={spec.outline ?? spec.color}
        strokeWidth={spec.strokeWidth}
        viewBox={`0 0 ${frameW} ${frameH}`}
        aria-hidden
        {...hiddenFromReaders}
        {...props}
      >
        <Path
          d={d}
          fill={fill}
          stroke={props.stroke ?? spec.outline ?? spec.color}
          strokeWidth={props.strokeWidth ?? spec.strokeWidth}
        />
      </Svg>
    );
  }
  // Every icon shares the inner function name `Icon`; this name tells them apart in React's tools
  // and warnings.
  Icon.displayName = name;
  return Icon;
}

/**
 * Gives a glyph's frame and path for drawings that place several glyphs on one surface, each
 * scaled by its own viewBox.
 */
const pathOf = (glyph: IconDefinition) => {
  const [w, h, , , path] = glyph.icon;
  return { viewBox: `0 0 ${w} ${h}`, d: Array.isArray(path) ? path.join(' ') : path };
};

/** A location pin with a plus at its top right: the free glyph set has no location-plus of its own. */
export function LocationPlusIcon({ size = 16, color = '#fff' }: { size?: number; color?: string }) {
  // The 130 x 100 frame matches the 1.3 to 1 surface, so nothing is distorted. At size 16 the
  // surface is 20.8 x 16: the pin's box is 12 x 16, and the plus gets 8 x 8 starting at 12.8,
  // clear of the pin.
  const pin = pathOf(faMapMarkerAlt);
  const plus = pathOf(faPlus);
  return (
    <Svg width={size * 1.3} height={size} viewBox="0 0 130 100" aria-hidden {...hiddenFromReaders}>
      <Svg x={0} y={0} width={75} height={100} viewBox={pin.viewBox}>
        <Path d={pin.d} fill={color} />
      </Svg>
      <Svg x={80} y={0} width={50} height={50} viewBox={plus.viewBox}>
        <Path d={plus.d} fill={color} />
      </Svg>
    </Svg>
  );
}

export const ArrowDownLight = makeIcon(
  { glyph: faAngleDown, width: 30, height: 30, color: '#999999', strokeWidth: 10 },
  'ArrowDownLight',
);
export const SvgTimesCircleSolid = makeIcon(
  { glyph: faTimesCircleSolid, width: 25, height: 25, color: '#ffffff', strokeWidth: 2 },
  'SvgTimesCircleSolid',
);
/**
 * The glyph's frame is 512 wide, so at 25 wide one unit of outline comes to about 0.05 on screen.
 * That is why outlines of 10 or 20 in this list still look thin.
 */
export const SvgSearchLight = makeIcon(
  { glyph: faSearch, width: 25, height: 25, color: '#aeaeae', strokeWidth: 1 },
  'SvgSearchLight',
);
export const SvgTimesLight = makeIcon(
  { glyph: faTimes, width: 25, height: 25, color: '#B3B3B3', strokeWidth: 5 },
  'SvgTimesLight',
);
export const SvgTrashAltLight = makeIcon(
  { glyph: faTrashAlt, width: 25, height: 25, color: '#a2a2a2', strokeWidth: 10 },
  'SvgTrashAltLight',
);
/**
 * A surface that is not square does not stretch the glyph: SVG's default fitting keeps its
 * proportions and centres it.
 */
export const SvgMotorcycleLight = makeIcon(
  { glyph: faMotorcycle, width: 25, height: 18, color: '#57A5DD', strokeWidth: 2 },
  'SvgMotorcycleLight',
);
export const SvgPlusLight = makeIcon(
  { glyph: faPlus, width: 25, height: 25, color: '#757575', strokeWidth: 10 },
  'SvgPlusLight',
);
export const EllipsisVLight = makeIcon(
  { glyph: faEllipsisV, width: 35, height: 35, color: '#606066', strokeWidth: 10 },
  'EllipsisVLight',
);
export const SvgArrowLeftLight = makeIcon(
  { glyph: faArrowLeft, width: 40, height: 20, color: '#606066', strokeWidth: 20 },
  'SvgArrowLeftLight',
);

/**
 * Fill and outline differ by one shade here, so `outline` is given apart; left out, it would
 * follow the fill's default.
 */
export const SvgRoadLight = makeIcon(
  { glyph: faRoad, width: 20, height: 20, color: '#B2B2B2', outline: '#B3B3B3', strokeWidth: 2 },
  'SvgRoadLight',
);
export const SvgCalendarAltLight = makeIcon(
  {
    glyph: faCalendarAltRegular,
    width: 20,
    height: 20,
    color: '#B2B2B2',
    outline: '#B3B3B3',
    strokeWidth: 2,
  },
  'SvgCalendarAltLight',
);
export const SvgLongArrowRightLight = makeIcon(
  { glyph: faLongArrowAltRight, width: 30, height: 33, color: '#027BFC', strokeWidth: 2 },
  'SvgLongArrowRightLight',
);
/** Two pins joined by a winding road. */
export const SvgRoute = makeIcon(
  { glyph: faRoute, width: 14, height: 15, color: '#000000', strokeWidth: 0 },
  'SvgRoute',
);
/** The 640 x 512 user-plus drawing. */
export const SvgUserPlus = makeIcon(
  { glyph: faUserPlus, width: 20, height: 20, color: '#9b9b9b', strokeWidth: 0 },
  'SvgUserPlus',
);

// Our own long arrow, drawn in layout units from the top-left corner: about 20 x 12.5 whatever the surface.
const LONG_ARROW =
  'M0.29 5.59 L6.04 0.29 a0.95 0.95 0 0 1 1.29 1.4 L3.33 5.38 H19.05 a0.95 0.95 0 0 1 0 1.9 H3.33 ' +
  'L7.33 10.97 a0.95 0.95 0 0 1 -1.29 1.4 L0.29 7.07 a1 1 0 0 1 0 -1.48 Z';

/**
 * Width and height size the surface alone, as there is no viewBox to scale the path: a larger
 * surface leaves room at the right and below, and a smaller one does not shrink the arrow. Stroke
 * props are left out of the type because the shape is a filled outline.
 */
export function SvgArrowLeftLong({
  width = 20,
  height = 13,
  color = '#000',
  ...props
}: Omit<KitIconProps, 'stroke' | 'strokeWidth'>) {
  return (
    <Svg width={width} height={height} aria-hidden {...hiddenFromReaders} {...props}>
      <Path d={LONG_ARROW} fill={color} fillRule="nonzero" />
    </Svg>
  );
}

export type LineIconName = 'chevron-left' | 'chevron-right' | 'x';

/** The line icons (thin rounded strokes on a 24 frame). */
export function LineIcon({
  name,
  size = 24,
  color = '#000',
}: {
  name: LineIconName;
  size?: number;
  color?: string;
}) {
  // The lines carry no paint of their own and inherit stroke, width and round ends from the
  // surface. The stroke scales with the frame: 2 at size 24, 4 at size 48.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={`line-icon-${name}`}
    >
      {name === 'chevron-left' && <Polyline points="15 18 9 12 15 6" />}
      {name === 'chevron-right' && <Polyline points="9 18 15 12 9 6" />}
      {name === 'x' && (
        <>
          <Line x1="18" y1="6" x2="6" y2="18" />
          <Line x1="6" y1="6" x2="18" y2="18" />
        </>
      )}
    </Svg>
  );
}

/** A simple owl-eyes mark standing in for the review site's glyph, which no free icon set carries. */
export function ReviewSiteMark({ size = 12, color = '#000' }: { size?: number; color?: string }) {
  // Half of the 2-wide stroke lies outside the radius, so the left ring reaches x = 12.5 and the
  // right one starts at 11.5: they overlap by one unit and read as a joined pair. At the default
  // size 12 everything is halved.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="review-site-mark">
      <Circle cx="7" cy="13" r="4.5" fill="none" stroke={color} strokeWidth={2} />
      <Circle cx="17" cy="13" r="4.5" fill="none" stroke={color} strokeWidth={2} />
      <Circle cx="7" cy="13" r="1.6" fill={color} />
      <Circle cx="17" cy="13" r="1.6" fill={color} />
      <Path d="M2 7 Q12 2 22 7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
