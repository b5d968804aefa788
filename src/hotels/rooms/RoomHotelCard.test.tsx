/*
 * Checks what the booked-room card shows and what its refund chip passes on, from no room data at
 * all to a fully described room. Each test renders the card in a real theme and reads the result
 * from the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { faWifi } from '@fortawesome/free-solid-svg-icons/faWifi';
import { PLACE_PLACEHOLDER_URL, ThemeProvider } from '../../ui';
import { RoomHotelCard, type RoomHotelCardProps } from './RoomHotelCard';

/**
 * Returns the spy given to the card, so a test can press the chip and then inspect the call.
 */
const draw = (props: Partial<RoomHotelCardProps> = {}) => {
  const openCancellationSheet = jest.fn();
  render(
    <ThemeProvider>
      <RoomHotelCard openCancellationSheet={openCancellationSheet} {...props} />
    </ThemeProvider>,
  );
  return openCancellationSheet;
};
/**
 * An image source may be one object or a list of them; both are reduced to a single address.
 */
const pictureUri = () => {
  const source = screen.getByTestId('image-card-picture').props.source;
  return (Array.isArray(source) ? source[0] : source)?.uri;
};

describe('RoomHotelCard', () => {
  it('without a room shows its fallback title, the placeholder and "Non-Refundable"', () => {
    const open = draw();
    expect(screen.getByText('2 X Junior Suite, Pool View')).toBeTruthy();
    expect(pictureUri()).toBe(PLACE_PLACEHOLDER_URL);
    fireEvent.press(screen.getByRole('button', { name: /^Non-Refundable/ }));
    // With no policy object both fields are undefined, but the chip still has to call back so that
    // the sheet can open.
    expect(open).toHaveBeenCalledWith({ isRefundable: undefined, cancelTextArr: undefined });
  });

  // The second row has an empty room name, which must count as missing and give way to the
  // standard room's name.
  it.each([
    [{ roomNameStr: 'Sea View Suite', standardRoomData: { name: 'Deluxe Room' } }, 'Sea View Suite'],
    [{ roomNameStr: '', standardRoomData: { name: 'Deluxe Room' } }, 'Deluxe Room'],
  ])('titles the card from %j', (props, title) => {
    draw(props);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows its own picture and facilities, and a refundable room hands its policy lines to the sheet', () => {
    const policyArr = [{ text: 'Free cancellation until 10 Jan.' }];
    const open = draw({
      roomImageUrl: 'https://img.example/room.jpg',
      roomFacilityArr: [{ title: 'Free', subTitle: 'Wifi', icon: faWifi }],
      roomPolicyObj: { refundable: true, policyArr },
    });
    expect(pictureUri()).toBe('https://img.example/room.jpg');
    expect(screen.getByText('Free')).toBeTruthy();
    // Anchoring at the start matters: 'Non-Refundable' also contains 'Refundable' and would
    // otherwise match.
    fireEvent.press(screen.getByRole('button', { name: /^Fully-Refundable|^Refundable/ }));
    expect(open).toHaveBeenCalledWith({ isRefundable: true, cancelTextArr: policyArr });
  });
});
