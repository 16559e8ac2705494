/**
 * Whether the coordinates a geocoder gives, as the texts it writes them in, are a point on the
 * globe. A hit at latitude 91 or "NaN" could be listed and saved, but its page could never show
 * weather; the texts go on to the forecast server as they are, so they must be plain decimals.
 */
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

function isDecimalWithin(value: string, limit: number): boolean {
  return DECIMAL.test(value) && Math.abs(Number(value)) <= limit;
}

export function isPointOnGlobe(lat: string, lon: string): boolean {
  return isDecimalWithin(lat, 90) && isDecimalWithin(lon, 180);
}
