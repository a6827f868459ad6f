import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { usePopupLayer } from './overlays';

/**
 * The dialog frame that a `showDialog` builder returns: centred, closed by a tap outside it
 * when the dialog allows that.
 */
export function VkDialog({
  children,
  backgroundColor,
  elevation = 24,
  insetPadding,
  label,
}: {
  children: ReactNode;
  backgroundColor?: string;
  elevation?: number;
  /** Space kept free between the dialog and the screen edges; the toolkit's own when absent. */
  insetPadding?: number;
  label?: string;
}) {
  const { entry, container, isTop } = usePopupLayer();
  const dismissible = entry.spec.kind === 'dialog' && entry.spec.barrierDismissible;
  return (
    <Dialog
      open
      container={container}
      disableEnforceFocus={!isTop}
      disableRestoreFocus
      onClose={() => {
        if (dismissible) entry.close();
      }}
      aria-label={label}
      slotProps={{
        paper: {
          elevation,
          sx: {
            ...(backgroundColor !== undefined && { bgcolor: backgroundColor }),
            ...(elevation === 0 && { boxShadow: 'none', backgroundImage: 'none' }),
            ...(insetPadding !== undefined && { m: `${String(insetPadding)}px` }),
          },
        },
      }}
    >
      {children}
    </Dialog>
  );
}

/** An alert: a title, a message and the action buttons, in the standard dialog frame. */
export function VkAlertDialog({
  title,
  content,
  actions,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <VkDialog>
      {title !== undefined && <DialogTitle>{title}</DialogTitle>}
      {content !== undefined && (
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-wrap' }}>{content}</DialogContentText>
        </DialogContent>
      )}
      {actions !== undefined && <DialogActions>{actions}</DialogActions>}
    </VkDialog>
  );
}

/** The frame of a status card: the card alone, centred, on no background of its own. */
export function StatusCardDialog({ children }: { children: ReactNode }) {
  return (
    <VkDialog backgroundColor="transparent" elevation={0} insetPadding={0}>
      {children}
    </VkDialog>
  );
}
