import { lazy, Suspense } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Popover from '@mui/material/Popover';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { PopupBuilder, PopupLayer, PopupSpec } from './overlays';
import { useBuildContext } from './vk_build_context';
import type { PopupEntry } from './vk_navigator';

const DatePickerPanel = lazy(() =>
  import('./date_picker_panel').then((m) => ({ default: m.DatePickerPanel })),
);

function PopupContent({ builder }: { builder: PopupBuilder }) {
  return builder(useBuildContext());
}

const noop = () => undefined;

/** The frame of one popup: dialog, sheet, anchored popup or date picker. */
export function PopupChrome({ layer }: { layer: PopupLayer }) {
  const { entry, container, isTop } = layer;
  const spec = entry.spec;
  const close = () => {
    entry.close();
  };
  const focus = { disableEnforceFocus: !isTop, disableRestoreFocus: true };
  switch (spec.kind) {
    case 'dialog':
      return <PopupContent builder={spec.builder} />;
    case 'sheet': {
      const paperSx = {
        maxHeight: spec.isScrollControlled ? '100%' : '56.25%',
        ...(spec.backgroundColor !== null && {
          bgcolor: spec.backgroundColor,
          boxShadow: 'none',
          backgroundImage: 'none',
        }),
        ...(spec.useSafeArea && { mt: 'env(safe-area-inset-top)' }),
      };
      const onClose = spec.isDismissible ? close : noop;
      const content = <PopupContent builder={spec.builder} />;
      return spec.enableDrag ? (
        <SwipeableDrawer
          anchor="bottom"
          open
          container={container}
          onOpen={noop}
          onClose={onClose}
          disableSwipeToOpen
          disableDiscovery
          ModalProps={focus}
          slotProps={{ paper: { sx: paperSx } }}
        >
          {content}
        </SwipeableDrawer>
      ) : (
        <Drawer
          anchor="bottom"
          open
          container={container}
          onClose={onClose}
          ModalProps={focus}
          slotProps={{ paper: { sx: paperSx } }}
        >
          {content}
        </Drawer>
      );
    }
    case 'menu':
      return (
        <Popover
          open
          container={container}
          onClose={close}
          anchorReference="anchorPosition"
          anchorPosition={{ top: spec.anchor.y, left: spec.anchor.x }}
          transformOrigin={{
            vertical: 'top',
            horizontal: spec.corner === 'topEnd' ? 'right' : 'left',
          }}
          {...focus}
          slotProps={{
            paper: {
              sx: { bgcolor: 'transparent', boxShadow: 'none', backgroundImage: 'none' },
            },
          }}
        >
          <PopupContent builder={spec.builder} />
        </Popover>
      );
    case 'drawer':
      return (
        <Drawer anchor="left" open container={container} onClose={close} ModalProps={focus}>
          <PopupContent builder={spec.builder} />
        </Drawer>
      );
    case 'datePicker':
      return (
        <Dialog open container={container} onClose={close} {...focus}>
          <Suspense fallback={null}>
            <DatePickerPanel
              initialDate={spec.initialDate}
              firstDate={spec.firstDate}
              lastDate={spec.lastDate}
              onPicked={(date) => {
                (entry as PopupEntry<PopupSpec, Date>).close(date);
              }}
              onCancel={close}
            />
          </Suspense>
        </Dialog>
      );
  }
}
