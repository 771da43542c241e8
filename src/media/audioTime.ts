import { bengaliDigits } from '../ui/bengaliDigits';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Elapsed and total times under the audio slider: m:ss with two-digit minutes, hours only when there
 * are any, in Bengali digits.
 */
export function formatAudioTime(t: number): string {
  const total = Number.isFinite(t) && t > 0 ? t : 0;
  const hours = Math.floor(total / 3600);
  const rest = total - hours * 3600;
  const minutes = Math.floor(rest / 60);
  const seconds = Math.floor(rest % 60);
  const ms = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return bengaliDigits(hours > 0 ? `${hours}:${ms}` : ms);
}
