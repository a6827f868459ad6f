export interface VelkorWebViewProps {
  /** The page's address; always loaded as an address, never as inline HTML. */
  content: string;
  height: number;
}

// Vertical drags go to the page, which scrolls itself inside the screen.
const verticalScroll = true;

/**
 * The key of the platform view: a new address or height makes a new view that loads the page
 * from the start; anything else keeps the loaded page.
 */
export function webviewKey(content: string, height: number, width: number | null = null): string {
  return [content, width ?? '', height, false, false, verticalScroll, false].map(String).join('');
}

/**
 * A web page inside a screen, as wide as the screen. In a browser this is a plain frame: the
 * page is cross-origin, so its scripts, forms, pop-ups and file fields are the browser's. It
 * has no `sandbox`: the form needs all of those, and a cross-origin frame cannot reach our page.
 * Media in it start only on a tap, as browsers hold cross-origin frames to.
 */
export function VelkorWebView({ content, height }: VelkorWebViewProps) {
  return (
    <iframe
      key={webviewKey(content, height)}
      src={content}
      style={{ display: 'block', width: '100vw', height: `${String(height)}px`, border: 'none' }}
    />
  );
}
