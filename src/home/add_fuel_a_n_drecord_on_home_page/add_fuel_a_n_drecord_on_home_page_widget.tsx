import Box from '@mui/material/Box';
import type { VehicleRow } from '../../backend/supabase/database/tables/vehicle';

/** Placeholder for the sheet that records a cost against `vehicle`. */
export function AddFuelANDrecordOnHomePageWidget({ vehicle }: { vehicle: VehicleRow }) {
  return (
    <Box
      sx={{ p: '24px', bgcolor: 'background.paper' }}
      data-vehicle-id={String(vehicle.vehicleID)}
    >
      AddFuelANDrecordOnHomePageWidget
    </Box>
  );
}
