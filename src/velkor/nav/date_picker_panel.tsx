import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { createContext, use, useRef } from 'react';
import { useInterfaceLanguage } from '../vk_localizations_scope';
import { intlDateLocale } from './intl_date_locale';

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
  const shown = useRef<Date | null>(initialDate);
  const actions: PanelActions = {
    ok() {
      const value = shown.current;
      // The day shown, at local midnight.
      if (value && !Number.isNaN(value.getTime())) {
        onPicked(new Date(value.getFullYear(), value.getMonth(), value.getDate()));
      } else onCancel();
    },
    cancel: onCancel,
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={intlDateLocale(language)}>
      <PanelActionsScope value={actions}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={initialDate}
          minDate={firstDate}
          maxDate={lastDate}
          onChange={(value) => {
            shown.current = value;
          }}
          slots={{ actionBar: PanelActionBar }}
        />
      </PanelActionsScope>
    </LocalizationProvider>
  );
}
