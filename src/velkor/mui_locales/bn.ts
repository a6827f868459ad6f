import { bnBD } from '@mui/material/locale';
import { bnBD as pickersBnBD } from '@mui/x-date-pickers/locales';

export default [bnBD, pickersBnBD] as const;
