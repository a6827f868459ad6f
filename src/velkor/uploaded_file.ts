import { isJsonObject } from './json_object';
import { hashValues } from './value_equality';

export interface VkUploadedFileFields {
  name?: string;
  bytes?: Uint8Array;
  height?: number | null;
  width?: number | null;
  blurHash?: string | null;
}

/** A file's contents with its name and, for an image, its size and blur hash. */
export class VkUploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;

  constructor(fields: VkUploadedFileFields = {}) {
    this.name = fields.name ?? '';
    this.bytes = fields.bytes ?? new Uint8Array(0);
    this.height = fields.height ?? null;
    this.width = fields.width ?? null;
    this.blurHash = fields.blurHash ?? null;
  }

  /** Equal names, sizes and blur hashes, and the very same byte buffer (not equal contents). */
  equals(other: unknown): boolean {
    return (
      other instanceof VkUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  get hashCode(): number {
    return hashValues([this.name, this.bytes, this.height, this.width, this.blurHash]);
  }

  serialize(): string {
    return JSON.stringify({
      name: this.name,
      bytes: Array.from(this.bytes),
      height: this.height,
      width: this.width,
      blurHash: this.blurHash,
    });
  }

  /** Reads what `serialize` wrote; throws on text that is not such a JSON object. */
  static deserialize(text: string): VkUploadedFile {
    const data: unknown = JSON.parse(text);
    if (!isJsonObject(data)) throw new TypeError('An uploaded file must be a JSON object');
    const { name, bytes, height, width, blurHash } = data;
    return new VkUploadedFile({
      name: optional(name, 'string', 'name') ?? '',
      bytes: readBytes(bytes),
      height: optional(height, 'number', 'height'),
      width: optional(width, 'number', 'width'),
      blurHash: optional(blurHash, 'string', 'blurHash'),
    });
  }

  toString(): string {
    return (
      `VkUploadedFile(name: ${this.name}, bytes: ${String(this.bytes.length)} bytes, ` +
      `height: ${String(this.height)}, width: ${String(this.width)}, ` +
      `blurHash: ${String(this.blurHash)})`
    );
  }
}

function optional<K extends 'string' | 'number'>(
  value: unknown,
  kind: K,
  key: string,
): (K extends 'string' ? string : number) | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== kind) throw new TypeError(`The file's "${key}" is not a ${kind}`);
  return value as K extends 'string' ? string : number;
}

function readBytes(value: unknown): Uint8Array {
  if (value === undefined || value === null) return new Uint8Array(0);
  if (!Array.isArray(value)) throw new TypeError(`The file's "bytes" is not a list`);
  return Uint8Array.from(value, (byte: unknown) => {
    if (typeof byte !== 'number' || !Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw new TypeError(`The file's "bytes" holds ${String(byte)}, not a byte`);
    }
    return byte;
  });
}
