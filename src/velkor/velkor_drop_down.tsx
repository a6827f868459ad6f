import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import type { FormFieldController } from './velkor_model';
import type { TextStyle } from './velkor_theme';
import { EdgeInsets, paddingCss, setControllerValue, useOnChangedListener } from './velkor_widgets';

export interface VelkorDropDownProps<T> {
  controller: FormFieldController<T>;
  hintText: string;
  options: readonly T[];
  /** Called with the controller's value after every change of it. */
  onChanged: (value: T | null) => void;
  icon: ReactNode;
  width?: number | null;
  height?: number | null;
  fillColor: string;
  textStyle: TextStyle;
  elevation: number;
  borderWidth: number;
  borderRadius: number;
  borderColor: string;
  margin: EdgeInsets;
  /** true: the form-field dropdown whose menu opens over it; false: the menu opens below. */
  isOverButton: boolean;
}

const ICON_SIZE = 24;

function NoCaret() {
  return null;
}

function OneLine({ text, style }: { text: string; style: TextStyle }) {
  return (
    <Box
      component="span"
      style={style}
      sx={{
        display: 'block',
        flex: '1 1 auto',
        minWidth: 0,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: 'start',
      }}
    >
      {text}
    </Box>
  );
}

function px(value: number | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : `${String(value)}px`;
}

/**
 * The single-value dropdown. It shows the controller's value only when it is one of the
 * options (otherwise the hint), writes every choice into the controller, and calls
 * `onChanged` on each change of the controller's value; it never rebuilds its screen.
 */
export function VelkorDropDown<T>({
  controller,
  hintText,
  options,
  onChanged,
  icon,
  width,
  height,
  fillColor,
  textStyle,
  elevation,
  borderWidth,
  borderRadius,
  borderColor,
  margin,
  isOverButton,
}: VelkorDropDownProps<T>) {
  useOnChangedListener(controller, onChanged);

  const value = controller.value;
  const currentIndex = value === null ? -1 : options.indexOf(value);
  const optionLabels = new Map(options.map((option) => [option, String(option)]));
  const labelOf = (option: T) => optionLabels.get(option) ?? '';
  const horizontalMargin: EdgeInsets = { ...margin, top: 0, bottom: 0 };
  const menuElevation = Math.round(elevation);
  const caret = ICON_SIZE + margin.end;

  const items = options.map((option, index) => (
    <MenuItem
      key={index}
      value={String(index)}
      sx={
        isOverButton
          ? undefined
          : {
              height: '48px',
              minHeight: '48px',
              padding: 0,
              '&.Mui-focusVisible': { backgroundColor: 'transparent' },
            }
      }
    >
      <Box
        component="span"
        sx={{ minWidth: 0, ...(isOverButton ? {} : paddingCss(horizontalMargin)) }}
      >
        <OneLine text={labelOf(option)} style={textStyle} />
      </Box>
    </MenuItem>
  ));

  return (
    <Box
      sx={{
        position: 'relative',
        width: px(width),
        height: px(height),
        backgroundColor: fillColor,
        border: `${String(borderWidth)}px solid ${borderColor}`,
        borderRadius: `${String(borderRadius)}px`,
        boxSizing: 'border-box',
        ...(isOverButton ? paddingCss(margin) : {}),
      }}
    >
      <Select<string>
        value={currentIndex >= 0 ? String(currentIndex) : ''}
        displayEmpty
        variant="standard"
        onChange={(event) => {
          const chosen = options[Number(event.target.value)];
          if (chosen !== undefined) setControllerValue(controller, chosen);
        }}
        renderValue={(selected) => {
          const option = selected === '' ? undefined : options[Number(selected)];
          return (
            <OneLine text={option === undefined ? hintText : labelOf(option)} style={textStyle} />
          );
        }}
        input={<InputBase fullWidth />}
        IconComponent={NoCaret}
        sx={{
          height: '100%',
          '& .MuiSelect-select.MuiSelect-select': {
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            ...(isOverButton ? { padding: 0 } : paddingCss(margin)),
            // Room for the icon, which sits over the end of the field.
            '--_caret': `${String(isOverButton ? ICON_SIZE : caret)}px`,
            '&:focus': { backgroundColor: 'transparent' },
          },
        }}
        MenuProps={
          isOverButton
            ? {
                anchorOrigin: { vertical: 'top', horizontal: 'left' },
                transformOrigin: { vertical: 'top', horizontal: 'left' },
                slotProps: {
                  paper: { elevation: menuElevation, sx: { backgroundColor: fillColor } },
                },
              }
            : {
                anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
                transformOrigin: { vertical: 'top', horizontal: 'left' },
                // The menu fades in over the second quarter of a 300 ms opening, linearly.
                slots: { transition: Fade },
                slotProps: {
                  transition: {
                    timeout: 75,
                    easing: 'linear',
                    style: { transitionDelay: '75ms' },
                  },
                  paper: {
                    elevation: menuElevation,
                    sx: { backgroundColor: fillColor, borderRadius: '4px' },
                  },
                  list: { sx: { padding: 0 } },
                },
              }
        }
      >
        {items}
      </Select>
      <Box
        component="span"
        aria-hidden
        sx={{
          position: 'absolute',
          insetInlineEnd: `${String(margin.end)}px`,
          top: '50%',
          transform: 'translateY(-50%)',
          display: 'flex',
          pointerEvents: 'none',
          ...(isOverButton ? {} : { '& .MuiSvgIcon-root': { fontSize: `${String(ICON_SIZE)}px` } }),
        }}
      >
        {icon}
      </Box>
    </Box>
  );
}
