import { useContext, useState } from 'react';
import Box from '@mui/material/Box';
import { useNotifier } from '../notifier';
import type { PopupSpec } from './overlays';
import { PageLayerView } from './page_layer';
import { PopupLayerView } from './popup_layer';
import { RouterScope } from './vk_build_context';
import { PageEntry, type PopupEntry } from './vk_navigator';

/** Draws the router's stack: every entry mounted, the top page and the popups above it shown. */
export function NavigatorView() {
  const router = useContext(RouterScope);
  if (!router) throw new Error('NavigatorView needs a router above it');
  useNotifier(router);
  // The pages of the first screen appear without a transition.
  const [firstKeys] = useState(() => new Set(router.entries.map((e) => e.key)));
  const entries = router.entries;
  const topPage = entries.indexOf(router.topPage);
  const top = entries.length - 1;
  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {entries.map((entry, index) =>
        entry instanceof PageEntry ? (
          <PageLayerView
            key={entry.key}
            router={router}
            entry={entry}
            index={index}
            hidden={index < topPage}
            interactive={index === top}
            animate={!firstKeys.has(entry.key)}
          />
        ) : (
          <PopupLayerView
            key={entry.key}
            entry={entry as PopupEntry<PopupSpec>}
            index={index}
            hidden={index < topPage}
            interactive={index === top}
          />
        ),
      )}
    </Box>
  );
}
