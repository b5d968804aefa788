/** On the phone the hardware back reaches a modal through its own `onRequestClose`. */
export function useBrowserBackCloses(_visible: boolean, _close: () => void): void {}

/** The phone has no Escape key; its back button reaches a sheet through the sheet's own handling. */
export function useEscapeCloses(_open: boolean, _close: () => void): void {}
