import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';

/** Placeholder for the card shown when the connectivity check fails. */
export function NoInternetWidget() {
  return (
    <Card>
      <CardContent>
        <Typography>NoInternetWidget</Typography>
      </CardContent>
    </Card>
  );
}
