/** "m:s" with no leading zeros and no hours: 65 s reads 1:5, 3725 s reads 62:5. */
export function display(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${s % 60}`;
}

/** The played time's text: "0:0" until more than 1 s has played. */
export const playedText = (t: number): string => (t <= 1 ? '0:0' : display(Math.round(t)));

/** The slider's position, 0..1. */
export const getCurrentTimePercentage = (completed: number, total: number): number =>
  completed > 0 && total > 0 ? completed / total : 0;

/** The time a slider released at `v` seeks to. */
export const seekTarget = (v: number, total: number): number => v * total;

/** The progress text: whole per cent, or what has arrived when the server sent no length. */
export function downloadedPercent(bytesWritten: number, contentLength: number): string {
  if (contentLength > 0) return `${Math.floor((bytesWritten / contentLength) * 100)}%`;
  return `${(bytesWritten / (1024 * 1024)).toFixed(1)} MB`;
}
