import { useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { cloneElement, useMemo, type ReactElement } from 'react';
import './press_feedback.css';
import { usePressGuard } from './velkor_widgets';

export interface VelkorIconButtonProps {
  /** A material or brand icon; its glyph, size and colour (`htmlColor`, `sx` or `style`). */
  icon: ReactElement<SvgIconProps>;
  borderRadius: number;
  /** Side of the square the button occupies. */
  buttonSize: number;
  fillColor?: string | null;
  borderColor?: string | null;
  borderWidth?: number | null;
  onPressed: () => Promise<unknown>;
}

function colorOf(props: SvgIconProps): string | undefined {
  const fromSx =
    props.sx !== null && typeof props.sx === 'object' && !Array.isArray(props.sx)
      ? (props.sx as { color?: unknown }).color
      : undefined;
  const color = props.htmlColor ?? props.style?.color ?? fromSx;
  return typeof color === 'string' ? color : undefined;
}

/**
 * The icon without its colour, and that colour: the button draws the glyph through its own
 * icon colour, so the colour holds in every state.
 */
export function _updateIcon(icon: ReactElement<SvgIconProps>): {
  effectiveIcon: ReactElement<SvgIconProps>;
  iconColor: string | undefined;
} {
  const { props } = icon;
  const iconColor = colorOf(props);
  const sx =
    props.sx !== null && typeof props.sx === 'object' && !Array.isArray(props.sx)
      ? { ...(props.sx as Record<string, unknown>), color: undefined }
      : props.sx;
  const style = props.style ? { ...props.style, color: undefined } : undefined;
  const effectiveIcon = cloneElement(icon, {
    htmlColor: undefined,
    color: 'inherit',
    sx,
    style,
  } as SvgIconProps);
  return { effectiveIcon, iconColor };
}

/**
 * The square icon-only button; it drops presses while its action runs and shows no spinner.
 * A plain button with the kit's press feedback (press_feedback.css), so that a list of cards
 * with one each mounts quickly.
 */
export function VelkorIconButton({
  icon,
  borderRadius,
  buttonSize,
  fillColor,
  borderColor,
  borderWidth,
  onPressed,
}: VelkorIconButtonProps) {
  const { press } = usePressGuard(onPressed);
  const { effectiveIcon, iconColor } = useMemo(() => _updateIcon(icon), [icon]);
  const theme = useTheme();
  return (
    <button
      type="button"
      className="vk-press vk-icon-button"
      onClick={() => {
        void press();
      }}
      style={{
        width: `${String(buttonSize)}px`,
        height: `${String(buttonSize)}px`,
        color: iconColor ?? theme.palette.action.active,
        backgroundColor: fillColor ?? undefined,
        borderRadius: `${String(borderRadius)}px`,
        border: `${String(borderWidth ?? 0)}px solid ${borderColor ?? 'transparent'}`,
      }}
    >
      {effectiveIcon}
    </button>
  );
}
