import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

/**
 * A brand icon that takes a tap without a ripple or a hover highlight. The action's failure is
 * the caller's to handle: it is started and not awaited.
 */
export function PlainIconTap({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      disableRipple
      disableTouchRipple
      focusRipple={false}
      onClick={onTap}
      sx={{ borderRadius: '4px', '&:hover': { backgroundColor: 'transparent' } }}
    >
      {children}
    </ButtonBase>
  );
}
