const two = (n: number) => String(n).padStart(2, '0');

/** HH:mm:ss on the device's clock, 24-hour, whatever the language. */
export function formatScanTime(time: number): string {
  const date = new Date(time);
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
