/*
 * Renders the icons and reads the props that reach the SVG surface and its path, so sizes,
 * colours, outlines and frames are compared as plain values, not as pictures. Two helpers look up
 * the surface and the path in the current render, so a test has to render first.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';
import {
  SvgArrowLeftLong,
  SvgCalendarAltLight,
  SvgLongArrowRightLight,
  SvgPlusLight,
  SvgRoadLight,
  SvgRoute,
  SvgSearchLight,
  SvgTimesLight,
  SvgUserPlus,
} from './icons';

/**
 * The lookup throws unless exactly one Svg is mounted; it would not work for LocationPlusIcon,
 * which nests two more inside its own.
 */
const surface = () => screen.UNSAFE_getByType(Svg);
const pathOf = () => screen.UNSAFE_getByType(Path);

describe('drawn icons', () => {
  it('draw at their default size and colour', () => {
    render(<SvgTimesLight />);
    expect(surface().props).toMatchObject({ width: 25, height: 25 });
    expect(pathOf().props).toMatchObject({ fill: '#B3B3B3', stroke: '#B3B3B3', strokeWidth: 5 });
  });

  // A new `color` reaches the fill alone; the outline comes from `stroke` or the icon's defaults.
  it('scale the glyph frame to the given size and keep the outline colour with a new fill', () => {
    render(<SvgSearchLight width={20} height={20} color="white" />);
    expect(surface().props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 512 512' });
    expect(pathOf().props).toMatchObject({ fill: 'white', stroke: '#aeaeae' });
  });

  it.each([
    ['road', SvgRoadLight, 20, 20, '#B2B2B2', '#B3B3B3', 2],
    ['calendar', SvgCalendarAltLight, 20, 20, '#B2B2B2', '#B3B3B3', 2],
    ['long arrow', SvgLongArrowRightLight, 30, 33, '#027BFC', '#027BFC', 2],
    ['route', SvgRoute, 14, 15, '#000000', '#000000', 0],
    ['user plus', SvgUserPlus, 20, 20, '#9b9b9b', '#9b9b9b', 0],
  ])(
    'the %s icon has its own default size, fill and outline',
    (_n, Icon, width, height, fill, stroke, sw) => {
      render(<Icon />);
      expect(surface().props).toMatchObject({ width, height });
      expect(pathOf().props).toMatchObject({ fill, stroke, strokeWidth: sw });
    },
  );

  it('the user-plus drawing is 640 by 512', () => {
    render(<SvgUserPlus color="red" />);
    expect(surface().props.viewBox).toBe('0 0 640 512');
    expect(pathOf().props.fill).toBe('red');
  });

  // Zero has to survive the fallback to the default: a truthiness test in place of `??` would
  // bring back 10.
  it('draw no outline with a stroke width of 0', () => {
    render(<SvgPlusLight strokeWidth={0} />);
    expect(pathOf().props.strokeWidth).toBe(0);
  });

  // With no viewBox nothing scales the path, so width 50 adds empty room and the height stays 13.
  it('the long arrow keeps its 20-wide drawing on a wider surface', () => {
    render(<SvgArrowLeftLong width={50} />);
    expect(surface().props).toMatchObject({ width: 50, height: 13 });
    expect(surface().props.viewBox).toBeUndefined();
    expect(pathOf().props).toMatchObject({ fill: '#000', fillRule: 'nonzero' });
  });
});
