import { lazy, memo, Suspense, useMemo, useState } from 'react';
import { EntryErrorBoundary } from './entry_error_boundary';
import { PopupLayerScope, type PopupSpec } from './overlays';
import { layerStyle } from './page_layer';
import { EntryScope } from './vk_build_context';
import type { PopupEntry } from './vk_navigator';

// Popups open only after the first screen is up, so their frames load apart from it.
const loadChrome = () => import('./popup_chrome');
const PopupChrome = lazy(() => loadChrome().then((m) => ({ default: m.PopupChrome })));

/** Fetches the popup frames ahead of the first popup. */
export function preloadPopupChrome(): void {
  void loadChrome();
}

/** One popup of the stack: a holder for its portal, and its chrome. */
export const PopupLayerView = memo(function PopupLayerView({
  entry,
  index,
  hidden,
  interactive,
}: {
  entry: PopupEntry<PopupSpec>;
  index: number;
  hidden: boolean;
  interactive: boolean;
}) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const layer = useMemo(
    () => (container ? { entry, container, isTop: interactive } : null),
    [entry, container, interactive],
  );
  return (
    <EntryScope value={entry}>
      <div
        ref={setContainer}
        data-popup={entry.spec.kind}
        style={{ ...layerStyle(index, hidden), width: 0, height: 0 }}
        inert={!interactive}
        aria-hidden={hidden || undefined}
      />
      {layer && (
        <PopupLayerScope value={layer}>
          <Suspense fallback={null}>
            {/* A popup that throws closes; the page below stays. */}
            <EntryErrorBoundary
              fallback={null}
              onError={() => {
                entry.close();
              }}
            >
              <PopupChrome layer={layer} />
            </EntryErrorBoundary>
          </Suspense>
        </PopupLayerScope>
      )}
    </EntryScope>
  );
});
