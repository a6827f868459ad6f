/*
 * Wraps the shared button in a full-width box and gives it the theme's primary colour with white
 * text.
 */
import Box from '@mui/material/Box';
import { TextStyleHelper, useVelkorTheme } from '../velkor/velkor_theme';
import { EdgeInsets, VkButtonWidget } from '../velkor/velkor_widgets';

/** The reset screens' one action: a blue button as wide as its column. */
export function WideButton(props: { text: string; onPressed: () => Promise<unknown> }) {
  const theme = useVelkorTheme();
  // The width reaches the button through the child selector, which matches only a button root
  // directly inside this box; an element put between them would leave the button at its own width.
  return (
    <Box sx={{ width: '100%', '& > .MuiButton-root': { width: '100%' } }}>
      <VkButtonWidget
        text={props.text}
        onPressed={props.onPressed}
        options={{
          height: 50,
          padding: EdgeInsets.symmetric({ horizontal: 16 }),
          iconPadding: EdgeInsets.only({}),
          color: theme.primary,
          textStyle: TextStyleHelper.override(theme.titleSmall, {
            fontFamily: 'Outfit',
            color: '#FFFFFF',
          }),
          elevation: 3,
          borderRadius: 12,
        }}
      />
    </Box>
  );
}
