import { hiIN } from '@mui/material/locale';

// The date pickers have no Hindi texts: they keep their English ones.
export default [hiIN] as const;
