import { AdapterLuxon } from '@mui/x-date-pickers/AdapterLuxon';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { DateTime } from 'luxon';
import { useInterfaceLanguage } from '../vk_localizations_scope';

/**
 * The calendar inside the date-picker dialog; loaded only when a date is first picked. Its
 * month and weekday names are the interface language's, from the browser's own date data
 * (through Luxon), which has all ten languages.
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
    <LocalizationProvider dateAdapter={AdapterLuxon} adapterLocale={language}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={DateTime.fromJSDate(initialDate)}
        minDate={DateTime.fromJSDate(firstDate)}
        maxDate={DateTime.fromJSDate(lastDate)}
        onAccept={(value) => {
          // The day picked, at local midnight.
          if (DateTime.isDateTime(value) && value.isValid) {
            onPicked(new Date(value.year, value.month - 1, value.day));
          } else onCancel();
        }}
        onCancel={onCancel}
      />
    </LocalizationProvider>
  );
}
