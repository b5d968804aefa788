import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  CameraGalleryPicker,
  ImagePickerDialog,
  type CameraGalleryPickerHandle,
  type ImagePickerDialogHandle,
} from './pickers';
import { renderKit } from './testUtils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CameraGalleryPicker', () => {
  it('reports a tile 700 ms after the tap, and the cross reports nothing', () => {
    const ref = createRef<CameraGalleryPickerHandle>();
    const onCameraClicked = jest.fn();
    const onGalleryClicked = jest.fn();
    renderKit(
      <CameraGalleryPicker ref={ref} onCameraClicked={onCameraClicked} onGalleryClicked={onGalleryClicked} />,
    );
    act(() => ref.current?.open());
    fireEvent.press(screen.getByText('Camera'));
    act(() => jest.advanceTimersByTime(699));
    expect(onCameraClicked).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onCameraClicked).toHaveBeenCalledTimes(1);

    act(() => ref.current?.open());
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByLabelText('Close'));
    act(() => jest.advanceTimersByTime(2000));
    expect(onGalleryClicked).not.toHaveBeenCalled();
    expect(onCameraClicked).toHaveBeenCalledTimes(1);
  });

  it('skips a callback the parent did not pass', () => {
    const ref = createRef<CameraGalleryPickerHandle>();
    renderKit(<CameraGalleryPicker ref={ref} />);
    act(() => ref.current?.open());
    fireEvent.press(screen.getByText('Gallery'));
    expect(() => act(() => jest.advanceTimersByTime(700))).not.toThrow();
  });
});

describe('ImagePickerDialog', () => {
  it('reports each button 600 ms after the tap', () => {
    const ref = createRef<ImagePickerDialogHandle>();
    const one = jest.fn();
    const two = jest.fn();
    renderKit(
      <ImagePickerDialog
        ref={ref}
        titleText="Select image from..."
        btnOneText="Gallery"
        btnTwoText="Camera"
        onButtonOneClicked={one}
        onButtonTwoClicked={two}
      />,
    );
    act(() => ref.current?._open());
    expect(screen.getByText('Select image from...')).toBeTruthy();
    fireEvent.press(screen.getByText('Camera'));
    act(() => jest.advanceTimersByTime(599));
    expect(two).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(two).toHaveBeenCalledTimes(1);
    expect(one).not.toHaveBeenCalled();
  });
});
