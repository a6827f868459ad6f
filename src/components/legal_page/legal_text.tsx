import Box from '@mui/material/Box';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { VkText } from '../../velkor/vk_text';

/**
 * A legal text filling the rest of its panel, start-aligned and scrolling inside it; its line
 * feeds and blanks show as written.
 */
export function LegalText({ text }: { text: string }) {
  const theme = useVelkorTheme();
  return (
    <Box
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: '0 16px 16px',
      }}
    >
      <VkText text={text} component="div" textAlign="start" style={theme.bodyMedium} />
    </Box>
  );
}
