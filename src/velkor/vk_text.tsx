import type { CSSProperties } from 'react';
import { useVelkorTheme, type TextStyle } from './velkor_theme';

export interface VkTextProps {
  /** The text exactly as the product gives it: leading, trailing and doubled blanks show. */
  text: string;
  /** One of the theme's text styles, or one derived from it; the theme's `bodyMedium` if absent. */
  style?: TextStyle;
  /** The element to render: a heading level, a paragraph, or an inline span (the default). */
  component?: 'span' | 'p' | 'div' | 'label' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';
  textAlign?: 'start' | 'center' | 'end';
}

/**
 * A product text on screen. HTML collapses runs of blanks and drops them at the ends of a line;
 * this keeps them ("  ← Add Service record", "Petrol ") and still wraps long texts.
 */
export function VkText({ text, style, component: Element = 'span', textAlign }: VkTextProps) {
  const theme = useVelkorTheme();
  const css: CSSProperties = {
    ...vkTextCss(style ?? theme.bodyMedium),
    ...(textAlign !== undefined && { textAlign, ...(Element === 'span' && { display: 'block' }) }),
  };
  return <Element style={css}>{text}</Element>;
}

/**
 * What `VkText` gives its element for `style`: for a class rule of a list that shows the same few
 * text styles many times, so that its rows set no inline style of their own.
 */
export function vkTextCss(style: TextStyle): CSSProperties {
  return { ...style, whiteSpace: 'pre-wrap', margin: 0 };
}
