/*
 * Draws one expense as a list item, and holds the category icons that the trip summary uses too.
 * The expense's text is mapped to a known category just to choose the icon, while the text itself
 * is printed as stored. The amount, time, odometer reading and fuel are formatted on each render,
 * and deletion is left to the parent's callback.
 */
import Delete from '@mui/icons-material/Delete';
import FastfoodIcon from '@mui/icons-material/Fastfood';
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import LocalParkingIcon from '@mui/icons-material/LocalParking';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import RouteIcon from '@mui/icons-material/Route';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Box from '@mui/material/Box';
import type { ComponentType, Ref } from 'react';
import type { TripDetailStruct } from '../../backend/schema/structs';
import { tripExpenseCategoryOf } from '../../velkor/category_labels';
import { dateTimeFormat, formatNumber } from '../../velkor/velkor_formatting';
import { formatDouble } from '../../velkor/number_text';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { VkText } from '../../velkor/vk_text';
import { TripIconButton } from './trip_card';

/** The icon of each trip-expense category. */
export const tripCategoryIcons: Record<
  'Fuel' | 'Toll' | 'Food' | 'Parking' | 'Other',
  ComponentType<SvgIconProps>
> = {
  Fuel: LocalGasStationIcon,
  Toll: QrCodeScannerIcon,
  Food: FastfoodIcon,
  Parking: LocalParkingIcon,
  Other: RouteIcon,
};

/** One expense of the history: delete, its category, and its amount, time, odometer and fuel. */
export function TripExpenseCard({
  expense,
  language,
  onDelete,
  ref,
}: {
  expense: TripDetailStruct;
  /**
   * Affects the date line alone; the amount, odometer and fuel are formatted without it.
   */
  language: string;
  onDelete: () => void;
  /**
   * Lands on the `li` element, so the card has to be placed inside a list element.
   */
  ref?: Ref<HTMLDivElement>;
}) {
  const theme = useVelkorTheme();
  // Yields a key of `tripCategoryIcons` or null. The card prints the raw `expense.categoty`, so an
  // expense that fits no category still shows its own text.
  const category = tripExpenseCategoryOf(expense.categoty);
  // Null leaves the icon out and the texts move up beside the delete button. A drawn icon sets its
  // own role, label and `aria-hidden={false}`, because a Material icon without `titleAccess` is
  // hidden from screen readers by default.
  const Icon = category === null ? null : tripCategoryIcons[category];
  // Shared by the time, odometer and fuel lines, so a change here alters the three together.
  const small = TextStyleHelper.override(theme.bodyMedium, {
    fontFamily: 'Outfit',
    color: theme.secondaryText,
    fontSize: 14,
  });
  return (
    <Box
      ref={ref}
      component="li"
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px',
        mb: '10px',
        borderRadius: '12px',
        backgroundColor: theme.secondaryBackground,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      <TripIconButton
        icon={<Delete htmlColor={theme.error} titleAccess="Delete expense" />}
        onPressed={() => {
          // The card stays on screen until the parent removes the record and builds its list
          // again.
          onDelete();
          return Promise.resolve();
        }}
      />
      {Icon && (
        <Icon
          htmlColor={theme.primary}
          sx={{ fontSize: 29 }}
          role="img"
          aria-hidden={false}
          aria-label={category ?? ''}
        />
      )}
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <VkText
          component="div"
          text={expense.categoty}
          style={TextStyleHelper.override(theme.titleMedium, {
            fontFamily: 'Outfit',
            color: theme.primaryText,
          })}
        />
      </Box>
      <Box sx={{ textAlign: 'end' }}>
        <VkText
          component="div"
          text={formatNumber(expense.amount, '', '₹ ')}
          style={TextStyleHelper.override(theme.titleMedium, {
            fontFamily: 'Outfit',
            color: theme.primary,
          })}
        />
        <VkText
          component="div"
          text={dateTimeFormat('d/M h:mm a', expense.time, language)}
          style={small}
        />
        <VkText
          component="div"
          text={`Odometer : ${formatNumber(expense.odometer, '')}`}
          style={small}
        />
        <VkText component="div" text={`Fuel : ${formatDouble(expense.fuel)}`} style={small} />
      </Box>
    </Box>
  );
}
