/** The base of the device-side records: each is written as a map of key to text. */
export abstract class BaseStruct {
  /** The record's fields as texts, absent fields left out. */
  abstract toSerializableMap(): Record<string, string>;

  /** The JSON text of `toSerializableMap()`. */
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}
