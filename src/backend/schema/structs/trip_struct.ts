import type { JsonObject } from '../../../velkor/json_object';
import { ParamType } from '../../../velkor/nav/serialization_util';
import {
  deserializeStructParam,
  FieldsStruct,
  readStructFields,
  type StructFieldSpecs,
} from '../util/schema_util';
import { TripDetailStruct } from './trip_detail_struct';

/** A planned trip, kept on the device; every field may be absent. */
export interface TripStructFields {
  tripUid?: string | null;
  where?: string | null;
  date?: Date | null;
  tripData?: readonly TripDetailStruct[] | null;
}

type TextFields = Omit<TripStructFields, 'tripData'>;

const textSpecs: StructFieldSpecs<TextFields> = {
  tripUid: { key: 'Trip_UID', type: ParamType.String },
  where: { key: 'Where', type: ParamType.String },
  date: { key: 'date', type: ParamType.DateTime },
};

const specs: StructFieldSpecs<TripStructFields> = {
  ...textSpecs,
  // One text: the JSON list of each record's own serialize() text.
  tripData: { key: 'TripData', type: ParamType.DataStruct, isList: true },
};

export class TripStruct extends FieldsStruct<TripStructFields> {
  constructor(fields: TripStructFields = {}) {
    super(fields, specs, 'TripStruct');
  }

  /**
   * A record from its serializable map. "TripData" may be the JSON text of a list or a list
   * already decoded; a value of another key that is neither a text nor null throws.
   */
  static readonly fromSerializableMap = (map: JsonObject): TripStruct =>
    new TripStruct({
      ...readStructFields(map, textSpecs),
      tripData: deserializeStructParam(
        map[specs.tripData.key],
        true,
        TripDetailStruct.fromSerializableMap,
      ),
    });

  get tripUID(): string {
    return this.fields.tripUid ?? '';
  }

  get where(): string {
    return this.fields.where ?? '';
  }

  get date(): Date | null {
    return this.fields.date ?? null;
  }

  get tripData(): readonly TripDetailStruct[] {
    return this.fields.tripData ?? [];
  }

  protected get values(): unknown[] {
    return [this.tripUID, this.where, this.date, this.tripData];
  }
}
