import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { PostStatusModal, SUCCESS_CLOSE_MS, type PostStatusModalHandle } from './PostStatusModal';

test('the return after a success still comes when the screen has gone', () => {
  jest.useFakeTimers();
  try {
    const ref = createRef<PostStatusModalHandle>();
    const onCloseModal = jest.fn();
    const view = render(<PostStatusModal ref={ref} onCloseModal={onCloseModal} onTryAgain={() => {}} />);
    act(() => {
      ref.current!.open(5);
      ref.current!.updateModalState(1);
    });
    view.unmount();
    act(() => jest.advanceTimersByTime(SUCCESS_CLOSE_MS - 1));
    expect(onCloseModal).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onCloseModal).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
