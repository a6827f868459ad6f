import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { Theme } from '@mui/material/styles';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { TextStyle } from './velkor_theme';
import type { ValueNotifier } from './notifier';
import { ringThickness } from './loading_spinner';

// ---- geometry the controls take from their callers ----

/** Insets on the four sides; start and end follow the text direction. */
export interface EdgeInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  zero: { start: 0, top: 0, end: 0, bottom: 0 } as EdgeInsets,
  all: (value: number): EdgeInsets => ({ start: value, top: value, end: value, bottom: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }): EdgeInsets => ({
    start: horizontal,
    top: vertical,
    end: horizontal,
    bottom: vertical,
  }),
  only: ({ start = 0, top = 0, end = 0, bottom = 0 }): EdgeInsets => ({ start, top, end, bottom }),
};

export function paddingCss(insets: EdgeInsets): CSSProperties {
  return {
    paddingTop: `${insets.top}px`,
    paddingBottom: `${insets.bottom}px`,
    paddingInlineStart: `${insets.start}px`,
    paddingInlineEnd: `${insets.end}px`,
  };
}

/** One radius for every corner, or one per corner (missing corners are square). */
export type BorderRadius =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomRight?: number;
      readonly bottomLeft?: number;
    };

export function borderRadiusCss(radius: BorderRadius): string {
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export function borderSideCss(side: BorderSide | undefined): string {
  return side ? `${side.width}px solid ${side.color}` : 'none';
}

/** The MUI shadow nearest to a material elevation. */
export function elevationShadow(elevation: number): (theme: Theme) => string {
  const index = Math.min(24, Math.max(0, Math.round(elevation)));
  return (theme) => theme.shadows[index] ?? 'none';
}

/** The toolkit's default hover (8%) or focus (12%) highlight: the foreground laid over. */
function highlightLayer(percent: number): string {
  const tint = `color-mix(in srgb, currentColor ${String(percent)}%, transparent)`;
  return `linear-gradient(${tint}, ${tint})`;
}

const WHITE = '#ffffff';

// What a label's style leaves out: the same for drawing and for measuring, so a button keeps
// its width while its spinner shows.
const DEFAULT_FONT_SIZE = 14;
const DEFAULT_FONT_WEIGHT = 400;

export function withoutColor(style: TextStyle): Omit<TextStyle, 'color'> {
  const rest: { -readonly [K in keyof TextStyle]?: TextStyle[K] } = { ...style };
  delete rest.color;
  return rest as Omit<TextStyle, 'color'>;
}

// ---- the press guard ----

/**
 * Runs `onPressed` once per press and drops presses while it runs. The busy flag is a ref set
 * before the first await, so a second tap in the same frame is dropped too. An error of the
 * action clears the busy state first and is then passed on unchanged.
 */
export function usePressGuard(onPressed: () => Promise<unknown>): {
  loading: boolean;
  press: () => Promise<void>;
} {
  const busy = useRef(false);
  const mounted = useRef(false);
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await onPressed();
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };
  return { loading, press };
}

/**
 * Calls the latest `onChanged` with the controller's value on each change notification, from
 * mount to unmount; nothing at creation.
 */
export function useOnChangedListener<V>(
  controller: ValueNotifier<V>,
  onChanged: (value: V) => void,
): void {
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  useEffect(
    () =>
      controller.subscribe(() => {
        latest.current(controller.value);
      }),
    [controller],
  );
}

/**
 * Writes a screen's controller from inside a control. The controller is the screen's shared
 * notifier, which a control is meant to write; the helper keeps that out of the props rules.
 */
export function setControllerValue<V>(controller: ValueNotifier<V>, value: V): void {
  controller.value = value;
}

// ---- label measuring and the auto-size label ----

let measuringContext: OffscreenCanvasRenderingContext2D | null | undefined;

function canvasFont(style: TextStyle, fontSize: number): string {
  return `${style.fontStyle ?? 'normal'} ${String(style.fontWeight ?? DEFAULT_FONT_WEIGHT)} ${String(fontSize)}px ${style.fontFamily}`;
}

/**
 * The width of `text` on one line in `style` at its own size; null where the platform cannot
 * measure (no canvas, as in tests).
 */
export function _getTextWidth(text: string, style: TextStyle): number | null {
  if (measuringContext === undefined) {
    measuringContext =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  const context = measuringContext;
  if (!context) return null;
  context.font = canvasFont(style, style.fontSize ?? DEFAULT_FONT_SIZE);
  context.letterSpacing = `${String(style.letterSpacing ?? 0)}px`;
  return context.measureText(text).width;
}

/**
 * One line of text that shrinks in steps of 1 from its style's size down to `minFontSize`
 * until it fits its box, and beyond that ends in an ellipsis. It never wraps.
 */
export function AutoSizeText({
  text,
  style,
  minFontSize = 12,
}: {
  text: string;
  style?: Omit<TextStyle, 'color'>;
  minFontSize?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const fontSize = style?.fontSize ?? DEFAULT_FONT_SIZE;
  const minimum = Math.min(minFontSize, fontSize);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      let size = fontSize;
      element.style.fontSize = `${String(size)}px`;
      while (size - 1 >= minimum && element.scrollWidth > element.clientWidth) {
        size -= 1;
        element.style.fontSize = `${String(size)}px`;
      }
    };
    // A new text is fitted just before the next frame: reading its width now would lay out the
    // page in the middle of the commit, and the effects after this one (entry animations, list
    // measurements) would make the frame lay it out again.
    const frame = requestAnimationFrame(fit);
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    resizes?.observe(element);
    // A web font arriving late changes the text's width but not its box.
    const fonts = typeof document.fonts === 'undefined' ? null : document.fonts;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      cancelAnimationFrame(frame);
      resizes?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [text, fontSize, minimum, style?.fontFamily, style?.fontWeight, style?.letterSpacing]);

  return (
    <span
      ref={ref}
      style={{
        ...style,
        fontSize: `${String(fontSize)}px`,
        fontWeight: style?.fontWeight ?? DEFAULT_FONT_WEIGHT,
        fontStyle: style?.fontStyle ?? 'normal',
        letterSpacing: `${String(style?.letterSpacing ?? 0)}px`,
        lineHeight: style?.lineHeight ?? 'normal',
        display: 'block',
        minWidth: 0,
        flex: '0 1 auto',
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

// ---- the text button ----

export interface VkButtonOptions {
  /** Its colour is the foreground (label, spinner, an icon without its own); white if none. */
  readonly textStyle: TextStyle;
  readonly elevation: number;
  readonly height?: number;
  readonly width?: number;
  readonly padding: EdgeInsets;
  readonly color: string;
  readonly iconPadding: EdgeInsets;
  /** Radius 8 on every corner when not given. */
  readonly borderRadius?: BorderRadius;
  readonly borderSide?: BorderSide;
  /** Background while hovered; also switches off the hover and focus highlight. */
  readonly hoverColor?: string;
}

export interface VkButtonWidgetProps {
  text: string | null | undefined;
  icon?: ReactNode;
  onPressed: () => Promise<unknown>;
  options: VkButtonOptions;
}

function px(value: number | undefined): string | undefined {
  return value === undefined ? undefined : `${String(value)}px`;
}

function buttonSx(options: VkButtonOptions, foreground: string) {
  const shadow = elevationShadow(options.elevation);
  const highlight = (percent: number) =>
    options.hoverColor === undefined ? highlightLayer(percent) : 'none';
  return {
    width: px(options.width),
    height: px(options.height),
    ...paddingCss(options.padding),
    color: foreground,
    backgroundColor: options.color,
    boxShadow: shadow,
    borderRadius: borderRadiusCss(options.borderRadius ?? 8),
    border: borderSideCss(options.borderSide),
    textTransform: 'none',
    '&:hover': {
      backgroundColor: options.hoverColor ?? options.color,
      backgroundImage: highlight(8),
      boxShadow: shadow,
    },
    '&.Mui-focusVisible': { backgroundImage: highlight(12), boxShadow: shadow },
    '&:active': { boxShadow: shadow },
  };
}

/**
 * The text button: a one-line label with an optional leading icon. While its action runs it
 * shows a spinner in the label's place and drops further presses.
 */
export function VkButtonWidget({ text, icon, onPressed, options }: VkButtonWidgetProps) {
  const { loading, press } = usePressGuard(onPressed);
  const { textStyle } = options;
  const label = textStyle.fontSize === 0 ? null : (text ?? null);
  const foreground = textStyle.color ?? WHITE;
  const sx = buttonSx(options, foreground);
  const hasIcon = icon !== undefined && icon !== null;
  const onClick = () => {
    void press();
  };

  if (hasIcon && !loading && label === null) {
    return (
      <Box
        sx={{
          width: px(options.width),
          height: px(options.height),
          border: borderSideCss(options.borderSide),
          borderRadius: borderRadiusCss(options.borderRadius ?? 8),
        }}
      >
        {/* The outline is the box's; a splash of radius 1 is no splash. */}
        <IconButton
          disableRipple
          disableFocusRipple
          sx={{ ...sx, width: '100%', height: '100%', border: 'none' }}
          onClick={onClick}
        >
          <Box component="span" sx={{ display: 'inline-flex', ...paddingCss(options.iconPadding) }}>
            {icon}
          </Box>
        </IconButton>
      </Box>
    );
  }

  const content = loading ? (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'center',
        width: px(
          options.width === undefined && label !== null
            ? (_getTextWidth(label, textStyle) ?? undefined)
            : undefined,
        ),
      }}
    >
      <CircularProgress size={23} thickness={ringThickness(23, 4)} color="inherit" />
    </Box>
  ) : (
    <AutoSizeText text={label ?? ''} style={label === null ? undefined : withoutColor(textStyle)} />
  );

  return (
    <Button
      variant="contained"
      disableFocusRipple={options.hoverColor !== undefined}
      sx={sx}
      onClick={onClick}
      aria-busy={loading}
    >
      {hasIcon && !loading ? (
        <Box component="span" sx={{ display: 'inline-flex', ...paddingCss(options.iconPadding) }}>
          {icon}
        </Box>
      ) : null}
      {content}
    </Button>
  );
}
