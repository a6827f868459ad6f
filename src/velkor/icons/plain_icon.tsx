import type { SvgIconProps } from '@mui/material/SvgIcon';
import {
  memo,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import './plain_icon.css';

/** What a plain icon takes: a toolkit icon's colour, accessible name and inline style. */
export interface PlainIconProps {
  /** The glyph's colour; else the text colour around it. */
  htmlColor?: string;
  /** The icon's accessible name (an image with a title); without one it is hidden from readers. */
  titleAccess?: string;
  style?: CSSProperties;
}

// A toolkit icon made by `createSvgIcon`: a memo around a forwardRef whose render draws the glyph
// as the children of its svg.
interface ToolkitIcon {
  type?: { render?: (props: object, ref: null) => ReactElement<{ children?: ReactNode }> };
}

function glyphOf(icon: ComponentType<SvgIconProps>, name: string): ReactNode {
  const render = (icon as ToolkitIcon).type?.render;
  const glyph = render?.({}, null).props.children;
  if (glyph === undefined) throw new Error(`${name}: not a toolkit icon made by createSvgIcon`);
  return glyph;
}

/**
 * A toolkit (material) icon drawn as a plain svg: the same glyph, size, colour and accessible
 * name, without the toolkit's styling work at each render, which adds up in a list of cards that
 * mounts a dozen icons at a tap. Give `sx` and the other toolkit props to the toolkit icon.
 */
export function plainIcon(
  icon: ComponentType<SvgIconProps>,
  name: string,
): ComponentType<PlainIconProps> {
  const glyph = glyphOf(icon, name);
  const Plain = memo(function PlainIcon({ htmlColor, titleAccess, style }: PlainIconProps) {
    return (
      <svg
        className="vk-icon"
        viewBox="0 0 24 24"
        focusable="false"
        color={htmlColor}
        style={style}
        aria-hidden={titleAccess ? undefined : true}
        role={titleAccess ? 'img' : undefined}
      >
        {glyph}
        {titleAccess ? <title>{titleAccess}</title> : null}
      </svg>
    );
  });
  Plain.displayName = name;
  return Plain;
}
