import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useKeyboardInset } from '../velkor/nav/keyboard_inset';
import { showModalBottomSheet, type PopupBuilder, type PopupHandle } from '../velkor/nav/overlays';
import type { VkBuildContext } from '../velkor/nav/vk_build_context';
import { useVelkorTheme } from '../velkor/velkor_theme';
import { elevationShadow } from '../velkor/velkor_widgets';

/**
 * Opens an entry or confirmation sheet: as tall as it needs (up to the screen), clear of the
 * system bars, on a transparent background so that only its card shows. A tap outside and back
 * close it; a drag down too unless `enableDrag` is false.
 */
export function showEntrySheet<T = void>(
  context: VkBuildContext,
  options: { builder: PopupBuilder; enableDrag?: boolean },
): PopupHandle<T> {
  return showModalBottomSheet<T>(context, {
    builder: options.builder,
    enableDrag: options.enableDrag ?? true,
    isScrollControlled: true,
    useSafeArea: true,
    backgroundColor: 'transparent',
  });
}

/** The bar at the top of a sheet that shows it can be dragged. */
export function SheetDragHandle() {
  const theme = useVelkorTheme();
  return (
    <Box
      aria-hidden
      sx={{
        width: '48px',
        height: '4px',
        borderRadius: '4px',
        backgroundColor: theme.alternate,
        mx: 'auto',
        my: '12px',
      }}
    />
  );
}

/** A short divider, the handle of a confirmation sheet. */
export function SheetDividerHandle() {
  const theme = useVelkorTheme();
  return (
    <Box
      aria-hidden
      sx={{ width: '64px', borderTop: `2px solid ${theme.alternate}`, mx: 'auto', my: '16px' }}
    />
  );
}

export interface EntrySheetFrameProps {
  /** The colour of the light above the card: blue for entry, red for edit and delete. */
  glow: 'primary' | 'error' | 'none';
  /** Drawn at the top of the card; the drag bar unless given. */
  handle?: ReactNode;
  children: ReactNode;
}

const GLOW_ROOM = 16;

/**
 * The card of an entry sheet: centred, at most 600 wide, rounded at the top, lit by its glow.
 * Its content scrolls when it does not fit and stays above the on-screen keyboard.
 */
export function EntrySheetFrame({ glow, handle, children }: EntrySheetFrameProps) {
  const theme = useVelkorTheme();
  const keyboardInset = useKeyboardInset();
  const glowColor = glow === 'none' ? null : theme[glow];
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        pt: `${String(GLOW_ROOM)}px`,
        maxHeight: '100%',
        minHeight: 0,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={(muiTheme) => ({
          width: '100%',
          maxWidth: '600px',
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          backgroundColor: theme.secondaryBackground,
          borderRadius: '16px 16px 0 0',
          boxShadow: [
            elevationShadow(5)(muiTheme),
            ...(glowColor ? [`0 -2px 12px 1px ${glowColor}`] : []),
          ].join(', '),
        })}
      >
        {handle ?? <SheetDragHandle />}
        <Box
          sx={{
            overflowY: 'auto',
            minHeight: 0,
            flex: '1 1 auto',
            pb: `${String(keyboardInset)}px`,
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
