import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AdapterLuxon } from '@mui/x-date-pickers/AdapterLuxon';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { DateTime } from 'luxon';
import { createContext, use, useRef } from 'react';
import { useInterfaceLanguage } from '../vk_localizations_scope';

interface PanelActions {
  ok(): void;
  cancel(): void;
}

const PanelActionsScope = createContext<PanelActions | null>(null);

// The picker's own "OK" reports nothing when the day shown is the one it opened on, even after
// a tap on that day; so "OK" here gives the day shown, whatever it is.
function PanelActionBar({ className }: { className?: string }) {
  const actions = use(PanelActionsScope);
  const texts = usePickerTranslations();
  return (
    <DialogActions className={className}>
      <Button onClick={() => actions?.cancel()}>{texts.cancelButtonLabel}</Button>
      <Button onClick={() => actions?.ok()}>{texts.okButtonLabel}</Button>
    </DialogActions>
  );
}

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
  const shown = useRef<DateTime | null>(DateTime.fromJSDate(initialDate));
  const actions: PanelActions = {
    ok() {
      const value = shown.current;
      // The day shown, at local midnight.
      if (value?.isValid) onPicked(new Date(value.year, value.month - 1, value.day));
      else onCancel();
    },
    cancel: onCancel,
  };
  return (
    <LocalizationProvider dateAdapter={AdapterLuxon} adapterLocale={language}>
      <PanelActionsScope value={actions}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={DateTime.fromJSDate(initialDate)}
          minDate={DateTime.fromJSDate(firstDate)}
          maxDate={DateTime.fromJSDate(lastDate)}
          onChange={(value) => {
            shown.current = DateTime.isDateTime(value) ? value : null;
          }}
          slots={{ actionBar: PanelActionBar }}
        />
      </PanelActionsScope>
    </LocalizationProvider>
  );
}
