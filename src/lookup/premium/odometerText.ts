/** The odometer reading as typed: digits only, at most six (a reading in whole kilometres). */
export function odometerText(typed: string): string {
  return String(typed ?? '')
    .replace(/\D+/g, '')
    .slice(0, 6);
}
