import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useInterfaceLanguage } from '../vk_localizations_scope';
import { intlDateLocale } from './intl_date_locale';

/**
 * The calendar inside the date-picker dialog; loaded only when a date is first picked. Its
 * month and weekday names are the interface language's.
 */
export function DatePickerPanel({
  initialDate,
  firstDate,
  lastDate,
  onPicked,
  onCancel,
}: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onPicked: (date: Date) => void;
  onCancel: () => void;
}) {
  const language = useInterfaceLanguage();
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={intlDateLocale(language)}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={initialDate}
        minDate={firstDate}
        maxDate={lastDate}
        onAccept={(value) => {
          // The day picked, at local midnight.
          if (value) onPicked(new Date(value.getFullYear(), value.getMonth(), value.getDate()));
          else onCancel();
        }}
        onCancel={onCancel}
      />
    </LocalizationProvider>
  );
}
