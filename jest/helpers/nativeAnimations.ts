import { NativeModules } from 'react-native';

/**
 * The test setup's native animation module ends a native-driven animation without a value, so the JS
 * side never learns where it stopped. From this call on (fake timers), each one lands on its target
 * once its frames have run, as on a phone.
 */
export function landNativeAnimations(): jest.SpyInstance {
  return jest
    .spyOn(NativeModules.NativeAnimatedModule, 'startAnimatingNode')
    .mockImplementation((...args: unknown[]) => {
      const [, , config, end] = args as [
        number,
        number,
        { toValue?: number; frames?: number[] },
        (r: { finished: boolean; value?: number }) => void,
      ];
      const ms = ((config.frames?.length ?? 1) * 1000) / 60;
      setTimeout(() => end({ finished: true, value: config.toValue }), ms);
    });
}
