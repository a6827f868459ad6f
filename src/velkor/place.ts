import { LatLng, latLngFromString } from './lat_lng';
import { isJsonObject } from './json_object';

export interface VkPlaceFields {
  latLng?: LatLng;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
}

/** A place: a coordinate with its name and postal address. */
export class VkPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: VkPlaceFields = {}) {
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VkPlace &&
      other.latLng.equals(this.latLng) &&
      textKeys.every((key) => other[key] === this[key])
    );
  }

  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    const texts = textKeys.map((key) => `${key}: ${this[key]}`).join(', ');
    return `VkPlace(latLng: ${this.latLng.toString()}, ${texts})`;
  }
}

const textKeys = ['name', 'address', 'city', 'state', 'country', 'zipCode'] as const;

/** A place as JSON text, the coordinate as its "lat,lng" text. */
export function placeToString(place: VkPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

/**
 * A place from JSON text. A missing coordinate is (0, 0) and a missing text is ""; text that is
 * not a JSON object, or a malformed coordinate, throws.
 */
export function placeFromString(text: string): VkPlace {
  const data: unknown = JSON.parse(text);
  if (!isJsonObject(data)) throw new TypeError('A place must be a JSON object');
  const readText = (key: string): string => {
    const value = data[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new TypeError(`The place's "${key}" is not a text`);
    return value;
  };
  let latLng = new LatLng(0, 0);
  const latLngText = data.latLng;
  if (latLngText !== undefined && latLngText !== null) {
    const parsed = typeof latLngText === 'string' ? latLngFromString(latLngText) : null;
    if (!parsed) throw new TypeError(`The place's "latLng" is not a coordinate`);
    latLng = parsed;
  }
  return new VkPlace({
    latLng,
    name: readText('name'),
    address: readText('address'),
    city: readText('city'),
    state: readText('state'),
    country: readText('country'),
    zipCode: readText('zipCode'),
  });
}
