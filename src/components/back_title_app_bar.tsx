/*
 * Lays out a page's top bar as a grid with the back arrow on the left and the title in the middle.
 * The caller chooses the title, the arrow's size and the vertical padding, while colours and
 * column widths are fixed here.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { CSSProperties } from 'react';
import { useBuildContext } from '../velkor/nav/vk_build_context';
import { TextStyleHelper, useVelkorTheme } from '../velkor/velkor_theme';
import { VelkorIconButton } from '../velkor/velkor_icon_button';
import { VkText } from '../velkor/vk_text';

/**
 * The blue bar of a page reached from elsewhere: a white back arrow that leaves the page, and
 * its title centred in white.
 */
export function BackTitleAppBar(props: {
  title: string;
  /**
   * Sizes the arrow glyph only; the button around it stays at 48, which fits its 56px column.
   */
  backIconSize: number;
  /** The bar's padding above and below. */
  padding: Pick<CSSProperties, 'paddingBlock' | 'paddingTop'>;
}) {
  const context = useBuildContext();
  const theme = useVelkorTheme();
  // The grid has three columns but two children. The empty 56px column on the right balances the
  // arrow's, so the title is centred on the whole bar: at 360px wide it gets 360 - 112 = 248px.
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        backgroundColor: theme.primary,
        backgroundImage: 'none',
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        minHeight: '56px',
        ...props.padding,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <VelkorIconButton
          borderRadius={30}
          buttonSize={48}
          icon={
            <ArrowBackRounded
              titleAccess="Back"
              htmlColor="#FFFFFF"
              sx={{ fontSize: props.backIconSize }}
            />
          }
          onPressed={() => {
            // The button's callback must return a promise, so a resolved one follows the pop, and
            // the button has nothing to wait for.
            context.pop();
            return Promise.resolve();
          }}
        />
      </Box>
      <VkText
        text={props.title}
        component="h1"
        textAlign="center"
        style={TextStyleHelper.override(theme.headlineMedium, {
          fontFamily: 'Outfit',
          color: '#FFFFFF',
          fontSize: 22,
        })}
      />
    </AppBar>
  );
}
