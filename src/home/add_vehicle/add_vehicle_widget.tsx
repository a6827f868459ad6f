import Box from '@mui/material/Box';

/** Placeholder for the add-vehicle sheet. */
export function AddVehicleWidget() {
  return <Box sx={{ p: '24px', bgcolor: 'background.paper' }}>AddVehicleWidget</Box>;
}
