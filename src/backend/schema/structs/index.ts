export { TripDetailStruct, type TripDetailStructFields } from './trip_detail_struct';
export { TripStruct, type TripStructFields } from './trip_struct';
