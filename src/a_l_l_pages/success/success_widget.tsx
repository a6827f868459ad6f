import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';

/** Placeholder for the card shown after a successful save or delete. */
export function SuccessWidget() {
  return (
    <Card>
      <CardContent>
        <Typography>SuccessWidget</Typography>
      </CardContent>
    </Card>
  );
}
