// What the fuel figures benchmark runs in Node, loaded through Vite so the app's settings read.
export { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
export {
  lifetimeFigures,
  monthFigures,
  monthOptions,
} from '../../service_record_page/fulel_calculation/fuel_figures';
export { generatedRecords } from './generated_records';
