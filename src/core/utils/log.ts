/** The app's debug log call. It writes nothing, so no value handed to it can leak. */
export function showLog(_tag?: unknown, _value?: unknown): void {}
