import type { JsonObject } from '../../../velkor/json_object';
import { ParamType } from '../../../velkor/nav/serialization_util';
import { FieldsStruct, readStructFields, type StructFieldSpecs } from '../util/schema_util';

/** One expense of a trip; every field may be absent. */
export interface TripDetailStructFields {
  tripIdString?: string | null;
  /** The category label as chosen (the key keeps its historical spelling "Categoty"). */
  categoty?: string | null;
  amount?: number | null;
  time?: Date | null;
  expenseUid?: string | null;
  fuel?: number | null;
  odometer?: number | null;
}

const specs: StructFieldSpecs<TripDetailStructFields> = {
  tripIdString: { key: 'Trip_ID_String', type: ParamType.String },
  categoty: { key: 'Categoty', type: ParamType.String },
  amount: { key: 'Amount', type: ParamType.double },
  time: { key: 'time', type: ParamType.DateTime },
  expenseUid: { key: 'Expense_UID', type: ParamType.String },
  fuel: { key: 'fuel', type: ParamType.double },
  odometer: { key: 'odometer', type: ParamType.int },
};

export class TripDetailStruct extends FieldsStruct<TripDetailStructFields> {
  constructor(fields: TripDetailStructFields = {}) {
    super(fields, specs, 'TripDetailStruct');
  }

  /** A record from its serializable map; a value that is neither a text nor null throws. */
  static readonly fromSerializableMap = (map: JsonObject): TripDetailStruct =>
    new TripDetailStruct(readStructFields(map, specs));

  get tripIDString(): string {
    return this.fields.tripIdString ?? '';
  }

  get categoty(): string {
    return this.fields.categoty ?? '';
  }

  get amount(): number {
    return this.fields.amount ?? 0;
  }

  get time(): Date | null {
    return this.fields.time ?? null;
  }

  get expenseUid(): string {
    return this.fields.expenseUid ?? '';
  }

  get fuel(): number {
    return this.fields.fuel ?? 0;
  }

  get odometer(): number {
    return this.fields.odometer ?? 0;
  }

  protected get values(): unknown[] {
    return [
      this.tripIDString,
      this.categoty,
      this.amount,
      this.time,
      this.expenseUid,
      this.fuel,
      this.odometer,
    ];
  }
}
