/** The seconds before a new code may be asked for. */
export const RESEND_DELAY_SECONDS = 59;

/** The phone as the server takes it: its digits only. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** The entered code as a number; 0 when it is not a decimal number (an empty code). */
export function readCode(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Minutes and seconds, two digits each: 59 gives "00:59". */
export function countdownText(seconds: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
