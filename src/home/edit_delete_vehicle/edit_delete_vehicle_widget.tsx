import Box from '@mui/material/Box';
import type { VehicleRow } from '../../backend/supabase/database/tables/vehicle';

/** Placeholder for the menu of `vehicle`: edit or delete it. */
export function EditDeleteVehicleWidget({ vehicle }: { vehicle: VehicleRow }) {
  return (
    <Box
      sx={{ p: '16px', bgcolor: 'background.paper' }}
      data-vehicle-id={String(vehicle.vehicleID)}
    >
      EditDeleteVehicleWidget
    </Box>
  );
}
