import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import { useVelkorTheme } from '../velkor/velkor_theme';

/**
 * The eye at the end of a password field: open while the password shows, crossed out while it
 * is hidden. Out of the keyboard's focus order, so tabbing goes from field to field.
 */
export function PasswordVisibilityToggle(props: { shown: boolean; onToggle: () => void }) {
  const theme = useVelkorTheme();
  const Icon = props.shown ? VisibilityOutlined : VisibilityOffOutlined;
  return (
    <IconButton
      tabIndex={-1}
      edge="end"
      onClick={props.onToggle}
      sx={{ color: theme.secondaryText }}
    >
      <Icon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}
