import Box from '@mui/material/Box';
import { SheetButton, SheetColumn, SheetText } from '../home/components/vehicle_sheet_fields';
import { TextStyleHelper, useVelkorTheme } from '../velkor/velkor_theme';
import { EntrySheetFrame, SheetDividerHandle } from './entry_sheet_frame';

/**
 * A sheet that asks before something is deleted: a red heading, a warning, a red "Delete" that
 * runs `onDelete` (busy while it runs) and a "Cancel". Texts come looked up: each sheet reads
 * its own keys.
 */
export function ConfirmDeleteSheet({
  heading,
  warning,
  deleteText,
  cancelText,
  onDelete,
  onCancel,
}: {
  heading: string;
  warning: string;
  deleteText: string;
  cancelText: string;
  onDelete: () => Promise<unknown>;
  onCancel: () => Promise<unknown>;
}) {
  const theme = useVelkorTheme();
  return (
    <EntrySheetFrame glow="error" handle={<SheetDividerHandle />}>
      <SheetColumn>
        <SheetText
          heading
          text={heading}
          style={TextStyleHelper.override(theme.titleMedium, {
            fontFamily: 'Outfit',
            color: theme.error,
          })}
        />
        <SheetText
          text={warning}
          style={TextStyleHelper.override(theme.bodyMedium, {
            fontFamily: 'Outfit',
            color: theme.primaryText,
          })}
        />
        <Box className="vk-full-width">
          <SheetButton text={deleteText} color={theme.error} onPressed={onDelete} />
        </Box>
        <Box className="vk-full-width">
          <SheetButton
            text={cancelText}
            color={theme.accent1}
            textColor={theme.primaryText}
            fontFamily="Lexend Deca"
            onPressed={onCancel}
          />
        </Box>
      </SheetColumn>
    </EntrySheetFrame>
  );
}
