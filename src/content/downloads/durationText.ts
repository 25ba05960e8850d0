const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * An item's length as "mm:ss" from its whole seconds, given as a number or as text holding one
 * (125 gives "02:05"; minutes are not capped). A length that cannot be read shows as "00:00".
 */
export function durationText(customdurationSec: number | string | undefined): string {
  const seconds = Number.parseInt(String(customdurationSec), 10);
  const whole = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}
