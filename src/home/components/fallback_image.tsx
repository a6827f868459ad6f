import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState } from 'react';

const ERROR_IMAGE = '/assets/images/error_image.png';

/**
 * A picture from an outside address; when it cannot be loaded, the error image in its place.
 * It swaps once only, so a failing error image cannot loop. Key it by `address`.
 */
export function FallbackImage({
  address,
  sx,
  onTap,
}: {
  address: string;
  sx: SxProps<Theme>;
  onTap?: () => void;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      component="img"
      src={failed ? ERROR_IMAGE : address}
      alt=""
      onClick={onTap}
      onError={() => {
        setFailed(true);
      }}
      sx={sx}
    />
  );
}
