import { createSvgIcon } from '@mui/material/utils';

// The app's own glyphs, by icon font and code point. They size and colour like material icons.

/** MyPlusIcon U+E881: the "+" of the add buttons. */
const plus = createSvgIcon(
  <path d="M12 3.5a1.6 1.6 0 0 1 1.6 1.6v5.3h5.3a1.6 1.6 0 1 1 0 3.2h-5.3v5.3a1.6 1.6 0 1 1-3.2 0v-5.3H5.1a1.6 1.6 0 1 1 0-3.2h5.3V5.1A1.6 1.6 0 0 1 12 3.5z" />,
  'MyPlusIconPlus',
);

/** AddEditArrowDelete U+E800: the edit pencil. */
const edit = createSvgIcon(
  <path d="M4 17.3V20h2.7l8.9-8.9-2.7-2.7L4 17.3zm14.7-8.6a1 1 0 0 0 0-1.4l-2-2a1 1 0 0 0-1.4 0l-1.6 1.6 2.7 2.7 2.3-.9zM3 22h18v-1.6H3V22z" />,
  'AddEditArrowDeleteEdit',
);

/** AddEditArrowDelete U+E87A: the forward arrow of the records and "Next" buttons. */
const arrow = createSvgIcon(
  <path d="M4 11h12.2l-4.6-4.6L13 5l7 7-7 7-1.4-1.4 4.6-4.6H4z" />,
  'AddEditArrowDeleteArrow',
);

/** MyGlintApp U+E800: the service symbol (a spanner over a gear). */
const service = createSvgIcon(
  <path d="M21.7 18.6l-7.9-7.9a5.5 5.5 0 0 0-7.4-6.9l3.4 3.4-2.4 2.4-3.5-3.4a5.5 5.5 0 0 0 6.9 7.4l7.9 7.9a1 1 0 0 0 1.4 0l1.6-1.5a1 1 0 0 0 0-1.4z" />,
  'MyGlintAppService',
);

export const MyPlusIcon = { plus } as const;
export const AddEditArrowDelete = { edit, arrow } as const;
export const MyGlintApp = { service } as const;
