import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import { useState, type MouseEvent } from 'react';
import { cssColorFromArgb } from '../../velkor/css_color';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { setDarkModeSetting } from '../../velkor/root_view_actions';
import { animateOnActionTrigger } from '../../velkor/velkor_animated';
import { AnimationInfo, AnimationTrigger, Curves } from '../../velkor/velkor_animations';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { useScreenStart } from '../shared_screen_actions';
import { DarkModeModel } from './dark_mode_model';

const knobShadow = `0 2px 4px ${cssColorFromArgb(0x430b0d0f)}`;

const buildAnimations = () => ({
  containerOnActionTriggerAnimation: new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    effectsBuilder: () => [
      {
        kind: 'move',
        begin: { x: -40, y: 0 },
        end: { x: 0, y: 0 },
        delay: 0,
        duration: 300,
        curve: Curves.easeInOut,
      },
    ],
  }),
});

/**
 * The light and dark switch: a pill with a sun at its start, a moon at its end and a knob that
 * slides between them. A tap stores the opposite of the brightness in force (a device-following
 * mode on a dark device stores light) and slides the knob that way.
 */
export function DarkModeWidget() {
  const context = useBuildContext();
  const { animationsMap } = useScreenStart(context, DarkModeModel, buildAnimations);
  const theme = useVelkorTheme();
  const dark = useTheme().palette.mode === 'dark';
  const knob = animationsMap.containerOnActionTriggerAnimation;
  // The knob starts on the side of the theme in force, before its first frame.
  useState(() => {
    if (dark) void knob.controller.forward(1);
    return null;
  });

  const toggleDarkModeAction = (event: MouseEvent) => {
    // The tap is the pill's alone, not also the surrounding area's (the profile page has one).
    event.stopPropagation();
    if (!dark) {
      setDarkModeSetting(context, 'dark');
      void knob.controller.forward(0);
    } else {
      setDarkModeSetting(context, 'light');
      void knob.controller.reverse();
    }
  };

  const icon = { position: 'absolute', top: '50%', transform: 'translateY(-50%)', fontSize: 24 };
  return (
    // The strip at the end belongs to the switch, so the area around it gets taps there.
    <Box sx={{ display: 'inline-flex', paddingInlineEnd: '12px' }}>
      <ButtonBase
        role="switch"
        aria-checked={dark}
        disableRipple
        disableTouchRipple
        onClick={toggleDarkModeAction}
        sx={{
          position: 'relative',
          width: '80px',
          height: '40px',
          boxSizing: 'border-box',
          borderRadius: '20px',
          backgroundColor: theme.primaryBackground,
          border: `1px solid ${theme.alternate}`,
          padding: '2px',
        }}
      >
        <WbSunnyRounded htmlColor={theme.secondaryText} sx={{ ...icon, left: '5px' }} />
        <DarkModeRounded htmlColor={theme.secondaryText} sx={{ ...icon, right: '5px' }} />
        {animateOnActionTrigger(
          <Box
            data-testid="dark-mode-knob"
            sx={{
              position: 'absolute',
              top: '1px',
              right: '1px',
              width: '36px',
              height: '36px',
              borderRadius: '30px',
              backgroundColor: theme.secondaryBackground,
              boxShadow: knobShadow,
            }}
          />,
          knob,
        )}
      </ButtonBase>
    </Box>
  );
}
