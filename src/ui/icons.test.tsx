import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';
import { SvgArrowLeftLong, SvgPlusLight, SvgSearchLight, SvgTimesLight } from './icons';

const surface = () => screen.UNSAFE_getByType(Svg);
const pathOf = () => screen.UNSAFE_getByType(Path);

describe('drawn icons', () => {
  it('draw at their default size and colour', () => {
    render(<SvgTimesLight />);
    expect(surface().props).toMatchObject({ width: 25, height: 25 });
    expect(pathOf().props).toMatchObject({ fill: '#B3B3B3', stroke: '#B3B3B3', strokeWidth: 5 });
  });

  it('scale the glyph frame to the given size and keep the outline colour with a new fill', () => {
    render(<SvgSearchLight width={20} height={20} color="white" />);
    expect(surface().props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 512 512' });
    expect(pathOf().props).toMatchObject({ fill: 'white', stroke: '#aeaeae' });
  });

  it('draw no outline with a stroke width of 0', () => {
    render(<SvgPlusLight strokeWidth={0} />);
    expect(pathOf().props.strokeWidth).toBe(0);
  });

  it('the long arrow keeps its 20-wide drawing on a wider surface', () => {
    render(<SvgArrowLeftLong width={50} />);
    expect(surface().props).toMatchObject({ width: 50, height: 13 });
    expect(surface().props.viewBox).toBeUndefined();
    expect(pathOf().props).toMatchObject({ fill: '#000', fillRule: 'nonzero' });
  });
});
