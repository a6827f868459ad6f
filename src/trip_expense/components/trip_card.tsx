/*
 * Draws one trip as a row: a delete button, the trip's name over its formatted day, then buttons
 * to add an expense and to open the expenses. The card keeps no state and stores nothing itself; a
 * tap goes to a callback from the parent, which does the storing and navigating. The three buttons
 * share one round button whose handler has to return a promise, so the two plain callbacks are
 * wrapped to fit it.
 */
import Add from '@mui/icons-material/Add';
import ArrowForward from '@mui/icons-material/ArrowForward';
import DeleteForever from '@mui/icons-material/DeleteForever';
import Box from '@mui/material/Box';
import type { ReactElement, Ref } from 'react';
import type { TripStruct } from '../../backend/schema/structs';
import { dateTimeFormat } from '../../velkor/velkor_formatting';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { VkText } from '../../velkor/vk_text';

/** The round button of the trip banner and cards. */
export function TripIconButton({
  icon,
  onPressed,
}: {
  icon: ReactElement<{ htmlColor?: string }>;
  /**
   * A handler with nothing to wait for still has to return a promise, as delete and open do with
   * `Promise.resolve()`.
   */
  onPressed: () => Promise<unknown>;
}) {
  const theme = useVelkorTheme();
  return (
    <VelkorIconButton
      icon={icon}
      borderRadius={20}
      buttonSize={40}
      fillColor={theme.secondaryBackground}
      onPressed={onPressed}
    />
  );
}

/** One stored trip: delete, its name and day, add an expense, open its expenses. */
export function TripCard({
  trip,
  language,
  onDelete,
  onAddExpense,
  onOpen,
  ref,
}: {
  trip: TripStruct;
  /**
   * Decides the language of the month and weekday names: in English, 5 March 2024 reads `5 Mar
   * 2024 (Tuesday)`.
   */
  language: string;
  onDelete: () => void;
  onAddExpense: () => Promise<void>;
  onOpen: () => void;
  /**
   * Lands on the outer section element, so a wrapper can reach the card's DOM node.
   */
  ref?: Ref<HTMLDivElement>;
}) {
  const theme = useVelkorTheme();
  return (
    <Box
      ref={ref}
      component="section"
      aria-label={trip.where}
      sx={{
        width: '92%',
        mx: 'auto',
        mb: '10px',
        p: '10px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        borderRadius: '12px',
        backgroundColor: theme.secondaryBackground,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      <TripIconButton
        icon={<DeleteForever htmlColor={theme.error} titleAccess="Delete trip" />}
        onPressed={() => {
          // Runs to its end before the promise is made, so the button receives one that is already
          // resolved.
          onDelete();
          return Promise.resolve();
        }}
      />
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <VkText
          component="div"
          text={trip.where}
          style={TextStyleHelper.override(theme.titleMedium, {
            fontFamily: 'Outfit',
            color: theme.secondary,
            fontWeight: 300,
          })}
        />
        <VkText
          component="div"
          text={dateTimeFormat('d MMM yyyy (EEEE)', trip.date, language)}
          style={TextStyleHelper.override(theme.bodyMedium, {
            fontFamily: 'Outfit',
            color: theme.secondaryText,
            fontSize: 14,
          })}
        />
      </Box>
      <TripIconButton
        icon={<Add htmlColor={theme.primary} titleAccess="Add expense" />}
        onPressed={onAddExpense}
      />
      <TripIconButton
        icon={<ArrowForward htmlColor={theme.primary} titleAccess="Open expenses" />}
        onPressed={() => {
          onOpen();
          return Promise.resolve();
        }}
      />
    </Box>
  );
}
