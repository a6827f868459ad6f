import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useEffect, useReducer, useRef, type ComponentType } from 'react';
import type { FormFieldController } from './velkor_model';
import type { TextStyle } from './velkor_theme';
import {
  borderRadiusCss,
  elevationShadow,
  setControllerValue,
  type BorderRadius,
} from './velkor_widgets';

export interface ChipData {
  /** Shown, and stored as the value. */
  readonly label: string;
  /** A material glyph or one of the app's own (`MyPlusIcon`, ...). */
  readonly iconData: ComponentType<SvgIconProps>;
}

/** The look of a chip in one state. */
export interface ChipStyle {
  readonly backgroundColor: string;
  readonly textStyle: TextStyle;
  readonly iconColor: string;
  readonly iconSize: number;
  readonly elevation: number;
  readonly borderColor?: string | null;
  readonly borderRadius: BorderRadius;
}

export interface VelkorChoiceChipsProps {
  options: readonly ChipData[];
  onChanged: (values: string[]) => void;
  /** The selection; none counts as empty. */
  controller: FormFieldController<string[]>;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
  chipSpacing: number;
  rowSpacing: number;
  /** The screen already held a selection of its own before the chips were first built. */
  initialized: boolean;
}

function chipSx(style: ChipStyle) {
  const shadow = elevationShadow(style.elevation);
  return {
    backgroundColor: style.backgroundColor,
    boxShadow: shadow,
    border: `1px solid ${style.borderColor ?? 'transparent'}`,
    borderRadius: borderRadiusCss(style.borderRadius),
    '&:hover, &.Mui-focusVisible, &:active': {
      backgroundColor: style.backgroundColor,
      boxShadow: shadow,
    },
    '& .MuiChip-label': { ...style.textStyle, whiteSpace: 'pre' },
  };
}

/**
 * Single-choice chips. A tap on another chip makes the selection exactly its label; a tap on
 * the chosen chip keeps it. Every tap reports the selection to `onChanged`.
 */
export function VelkorChoiceChips({
  options,
  onChanged,
  controller,
  selectedChipStyle,
  unselectedChipStyle,
  chipSpacing,
  rowSpacing,
  initialized,
}: VelkorChoiceChipsProps) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const selectedValues = () => controller.value ?? [];
  // The working copy of the selection, as handed to onChanged.
  const choiceChipValues = useRef<string[]>([...(controller.value ?? [])]);
  const creation = useRef({ initialized, reported: false });
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  // A selection the screen did not make itself is reported once, after the first frame.
  useEffect(() => {
    const first = creation.current;
    if (first.reported) return;
    first.reported = true;
    if (!first.initialized && choiceChipValues.current.length > 0) {
      onChangedRef.current(choiceChipValues.current);
    }
  }, []);

  const onTap = (label: string, chosen: boolean) => {
    choiceChipValues.current = [...selectedValues()];
    if (!chosen) {
      choiceChipValues.current = [label];
      setControllerValue(controller, [...choiceChipValues.current]);
      rebuild();
    }
    onChanged(choiceChipValues.current);
  };

  const current = selectedValues();
  return (
    <Box
      role="radiogroup"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: `${String(chipSpacing)}px`,
        rowGap: `${String(rowSpacing)}px`,
      }}
    >
      {options.map(({ label, iconData: Glyph }, index) => {
        const chosen = current.includes(label);
        const style = chosen ? selectedChipStyle : unselectedChipStyle;
        return (
          <Chip
            key={index}
            role="radio"
            aria-checked={chosen}
            label={label}
            icon={
              <Glyph
                sx={{
                  '&&': { color: style.iconColor },
                  fontSize: `${String(style.iconSize)}px`,
                }}
              />
            }
            onClick={() => {
              onTap(label, chosen);
            }}
            sx={chipSx(style)}
          />
        );
      })}
    </Box>
  );
}

/** The first chosen label; none when there is no controller or nothing is chosen. */
export function choiceChipsValueOf(
  controller: FormFieldController<string[]> | null | undefined,
): string | null {
  return controller?.value?.[0] ?? null;
}

/** Chooses exactly `value` (none chooses nothing); without a controller it does nothing. */
export function setChoiceChipsValue(
  controller: FormFieldController<string[]> | null | undefined,
  value: string | null | undefined,
): void {
  if (!controller) return;
  setControllerValue(controller, value === null || value === undefined ? [] : [value]);
}
