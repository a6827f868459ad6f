import { formatDouble, parseDouble } from './number_text';
import { hashValue } from './value_equality';

/** A geographic coordinate. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  get hashCode(): number {
    return (hashValue(this.latitude) + hashValue(this.longitude)) | 0;
  }

  /** "latitude,longitude", each written as a decimal ("12.0,77.5"). */
  serialize(): string {
    return `${formatDouble(this.latitude)},${formatDouble(this.longitude)}`;
  }

  toString(): string {
    return `LatLng(lat: ${formatDouble(this.latitude)}, lng: ${formatDouble(this.longitude)})`;
  }
}

/**
 * A coordinate from "latitude,longitude" (blanks around each number allowed). Anything but two
 * parts gives null; a part that is no number throws.
 */
export function latLngFromString(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [latitude, longitude] = parts.map((part) => {
    const value = parseDouble(part);
    if (value === null) throw new TypeError(`"${part}" is not a number`);
    return value;
  });
  return new LatLng(latitude ?? 0, longitude ?? 0);
}
