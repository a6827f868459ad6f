/*
 * Renders a card menu whose two rows report taps to the caller. EditDeleteMenu picks each row's
 * icon, colour and text style from the theme and gives them to MenuEntry, which knows only how a
 * row looks. Neither component holds state or closes anything: a tap just calls onEdit or
 * onDelete, so dismissing the menu is up to the caller.
 */
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { AddEditArrowDelete } from '../velkor/icons/app_icons';
import { TextStyleHelper, useVelkorTheme, type TextStyle } from '../velkor/velkor_theme';

function MenuEntry({
  icon,
  text,
  style,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  style: TextStyle;
  onTap: () => void;
}) {
  // The text style is set inline and so beats class rules for the same property. In sx, pre-wrap
  // keeps line feeds, and the start alignment undoes the centring a button gives its text.
  return (
    <ButtonBase
      role="menuitem"
      disableRipple
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '8px',
        px: '12px',
        py: '10px',
        '&:hover, &.Mui-focusVisible': { backgroundColor: 'transparent' },
      }}
    >
      {icon}
      <Box component="span" style={style} sx={{ whiteSpace: 'pre-wrap', textAlign: 'start' }}>
        {text}
      </Box>
    </ButtonBase>
  );
}

/**
 * The menu of a card: a header, then an edit entry in blue and a delete entry in red. The
 * entries react to a tap anywhere on their row, without ripple or highlight. Texts come looked
 * up: each menu reads its own keys.
 */
export function EditDeleteMenu({
  header,
  editText,
  deleteText,
  onEdit,
  onDelete,
}: {
  header: string;
  editText: string;
  deleteText: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const theme = useVelkorTheme();
  // Both rows share one font and differ in colour only, each matching the icon beside it.
  const entryStyle = (color: string) =>
    TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Outfit', color });
  // The width stays between 180px and 260px, so a long entry wraps rather than widening the card.
  // The header also names the menu for screen readers.
  return (
    <Card
      role="menu"
      aria-label={header}
      elevation={4}
      sx={{ minWidth: '180px', maxWidth: '260px', backgroundColor: theme.secondaryBackground }}
    >
      <Box
        style={TextStyleHelper.override(theme.titleSmall, {
          fontFamily: 'Outfit',
          color: theme.primaryText,
        })}
        sx={{ px: '12px', py: '10px', whiteSpace: 'pre-wrap' }}
      >
        {header}
      </Box>
      <Divider sx={{ borderColor: theme.alternate }} />
      <MenuEntry
        icon={<AddEditArrowDelete.edit htmlColor={theme.primary} />}
        text={editText}
        style={entryStyle(theme.primary)}
        onTap={onEdit}
      />
      <Divider sx={{ borderColor: theme.alternate }} />
      <MenuEntry
        icon={<DeleteOutlineRoundedIcon htmlColor={theme.error} />}
        text={deleteText}
        style={entryStyle(theme.error)}
        onTap={onDelete}
      />
    </Card>
  );
}
