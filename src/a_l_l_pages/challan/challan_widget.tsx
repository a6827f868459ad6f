import Box from '@mui/material/Box';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Gavel from '@mui/icons-material/Gavel';
import WarningAmber from '@mui/icons-material/WarningAmber';
import YouTube from '@mui/icons-material/YouTube';
import { useRef, type ComponentType } from 'react';
import { dismissKeyboard, useRebuildAfterFirstFrame } from '../../components/shared_screen_actions';
import { openOutside } from '../../components/open_outside';
import { PlainIconTap } from '../../components/plain_icon_tap';
import { settings } from '../../settings';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { EdgeInsets, VkButtonWidget } from '../../velkor/velkor_widgets';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import { ChallanModel } from './challan_model';

interface PortalCard {
  title: string;
  subtitle: string;
  icon: ComponentType<{ htmlColor?: string; sx?: object }>;
  helpVideo: string | null;
  button: string;
  portal: string;
}

function PortalCardView({ card, youtubeLabel }: { card: PortalCard; youtubeLabel: string }) {
  const theme = useVelkorTheme();
  const Icon = card.icon;
  return (
    <Box
      component="section"
      aria-label={card.title}
      sx={{
        backgroundColor: theme.secondaryBackground,
        borderRadius: '12px',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <VkText text={card.title} style={theme.titleMedium} component="div" />
          <VkText
            component="div"
            text={card.subtitle}
            style={TextStyleHelper.override(theme.bodyMedium, {
              fontFamily: 'Outfit',
              color: theme.secondaryText,
            })}
          />
        </Box>
        <Icon htmlColor={theme.primary} sx={{ fontSize: 32 }} />
        {card.helpVideo !== null && (
          <PlainIconTap label={youtubeLabel} onTap={() => void openOutside(card.helpVideo ?? '')}>
            <YouTube htmlColor="#FF0000" sx={{ fontSize: 36 }} />
          </PlainIconTap>
        )}
      </Box>
      <VkButtonWidget
        text={card.button}
        onPressed={() => openOutside(card.portal)}
        options={{
          height: 44,
          padding: EdgeInsets.zero,
          iconPadding: EdgeInsets.zero,
          color: theme.primary,
          textStyle: TextStyleHelper.override(theme.titleSmall, {
            fontFamily: 'Outfit',
            color: '#FFFFFF',
          }),
          elevation: 2,
          borderRadius: 8,
        }}
      />
    </Box>
  );
}

/** The fines-lookup page: three official portals, two of them with a help video. */
export function ChallanWidget() {
  const context = useBuildContext();
  useModel(context, ChallanModel);
  const scaffoldKey = useRef<HTMLDivElement>(null);
  useRebuildAfterFirstFrame();
  const theme = useVelkorTheme();
  const vk = useVkLocalizations();

  const cards: PortalCard[] = [
    {
      title: vk.getText('jzr6hk27'),
      subtitle: vk.getText('uwmvmq5x'),
      icon: DirectionsCar,
      helpVideo: null,
      button: vk.getText('sobg9dsz'),
      portal: settings.finesPortalAddress,
    },
    {
      title: vk.getText('75vu01s2'),
      subtitle: vk.getText('4xwxsuno'),
      icon: Gavel,
      helpVideo: settings.virtualCourtHelpVideoAddress,
      button: vk.getText('5r08ps6z'),
      portal: settings.virtualCourtsPortalAddress,
    },
    {
      title: vk.getText('psiyl38u'),
      subtitle: vk.getText('ges408rq'),
      icon: WarningAmber,
      helpVideo: settings.blacklistHelpVideoAddress,
      button: vk.getText('gwtnvpoq'),
      portal: settings.policeServicesPortalAddress,
    },
  ];

  return (
    <Box
      ref={scaffoldKey}
      onClick={dismissKeyboard}
      sx={{
        height: '100%',
        overflowY: 'auto',
        backgroundColor: theme.primaryBackground,
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        boxSizing: 'border-box',
      }}
    >
      {cards.map((card, index) => (
        <PortalCardView key={index} card={card} youtubeLabel="YouTube" />
      ))}
    </Box>
  );
}
