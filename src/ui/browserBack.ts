/** On the phone the hardware back reaches a modal through its own `onRequestClose`. */
export function useBrowserBackCloses(_visible: boolean, _close: () => void): void {}
