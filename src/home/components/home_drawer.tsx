/*
 * Lays out the home screen's side drawer as one column: a logo with a close button, a bar that
 * leads to a named route, two brand links side by side, and support and share at the lower end.
 * `DrawerBar` and `BrandEntry` just draw and report taps; `HomeDrawer` decides what a tap does. A
 * tap ends in the router of the drawer's context, in `openOutside` for mail and web addresses, or
 * in the platform's share sheet. The support and share actions are plain exported functions that
 * keep no state, and sharing needs an element solely to place the sheet.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import CarRepair from '@mui/icons-material/CarRepair';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import Instagram from '@mui/icons-material/Instagram';
import Share from '@mui/icons-material/Share';
import SupportAgent from '@mui/icons-material/SupportAgent';
import YouTube from '@mui/icons-material/YouTube';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { currentUserUid } from '../../auth/auth_util';
import { openOutside } from '../../components/open_outside';
import { encodeQueryPair } from '../../components/shared_screen_actions';
import { platform } from '../../platform/platform';
import { settings } from '../../settings';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { getWidgetBoundingBox } from '../../velkor/velkor_util';
import { EdgeInsets, VkButtonWidget } from '../../velkor/velkor_widgets';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';

/** Opens a mail to support whose subject names the signed-in user; a failure is only printed. */
export async function contactSupportAction(): Promise<void> {
  // Read when the action runs, so the subject names whoever is signed in at that moment. With the
  // uid `abc` it is `Support from app - abc`; the blanks are still raw here and go through
  // `encodeQueryPair` before they join the address.
  const subject = `Support from app - ${currentUserUid()}`;
  await openOutside(
    `mailto:${settings.supportEmailAddress}?${encodeQueryPair(['subject', subject])}`,
  );
}

/**
 * Hands the download page's address to the share sheet, drawn from `origin`. Shared, dismissed
 * and a device without a share sheet all end the same way; the last is only printed.
 */
export async function shareAppAction(origin: Element | null): Promise<void> {
  const box = getWidgetBoundingBox(origin);
  try {
    // Spreading `false` adds nothing, so without a box the request has no `origin` key at all,
    // rather than one that holds null.
    await platform().shareSheet.share({
      text: settings.downloadPageAddress,
      ...(box !== null && { origin: box }),
    });
  } catch (error) {
    console.error('Could not share the app:', error);
  }
}

/** A bar of the drawer: an icon, its label and, optionally, something at its end. */
function DrawerBar({
  icon,
  label,
  end,
  onTap,
}: {
  icon: ReactElement;
  label: string;
  /**
   * Sits at the far edge because the label's box takes all the free width; when it is left out,
   * the label reaches that edge itself.
   */
  end?: ReactNode;
  onTap: () => void;
}) {
  const theme = useVelkorTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '12px 16px',
        borderRadius: '8px',
        bgcolor: theme.primaryBackground,
        textAlign: 'start',
      }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <VkText text={label} style={{ ...theme.titleMedium, color: theme.primaryText }} />
      </Box>
      {end}
    </ButtonBase>
  );
}

/** A brand entry: its logo, an icon button, above its label; both run `action`, once a tap. */
function BrandEntry({
  logo,
  label,
  action,
}: {
  logo: ReactElement<SvgIconProps>;
  label: string;
  /**
   * Has to return a promise: the icon button is handed the function itself, while the entry calls
   * it and drops the result.
   */
  action: () => Promise<void>;
}) {
  const theme = useVelkorTheme();
  return (
    <Box
      onClick={() => void action()}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        p: '8px',
        cursor: 'pointer',
      }}
    >
      {/* The icon's own tap must not reach the entry too. */}
      <Box
        onClick={(event) => {
          // Stopped between the button and the entry, so the button's `onPressed` has its turn and
          // the outer `onClick` does not; otherwise one tap on the logo would open the address
          // twice.
          event.stopPropagation();
        }}
      >
        <VelkorIconButton icon={logo} borderRadius={24} buttonSize={48} onPressed={action} />
      </Box>
      <VkText text={label} style={{ ...theme.bodyMedium, color: theme.primaryText }} />
    </Box>
  );
}

/** The home screen's side drawer. `drawerContext` is the drawer's own. */
export function HomeDrawer({ drawerContext }: { drawerContext: VkBuildContext }) {
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  // Refers to the box around the share button. It is read at the tap, not during the render, when
  // `current` would still be null the first time.
  const shareButton = useRef<HTMLDivElement>(null);
  // Both brand names are kept in constants because each is used twice, as the visible label and as
  // the icon's accessible title.
  const instagram = texts.getText('99z8fou2');
  const youtube = texts.getText('zj5k7uby');
  // The width is 280px until 85vw is less: a 320px screen gives 272px. The empty box with `flex:
  // 1` takes the spare height and so keeps support and share at the bottom; when the content is
  // taller than the drawer, it shrinks to nothing and the column scrolls.
  return (
    <Box
      component="nav"
      sx={{
        width: '280px',
        maxWidth: '85vw',
        height: '100%',
        boxSizing: 'border-box',
        bgcolor: theme.secondaryBackground,
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        p: '16px',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box
          component="img"
          src="/assets/images/Website-Logo-1-2.jpg"
          alt="Kalvoro"
          sx={{ height: '48px', maxWidth: '70%', objectFit: 'contain' }}
        />
        <VelkorIconButton
          icon={<Close htmlColor={theme.primaryText} titleAccess="Close" />}
          borderRadius={20}
          buttonSize={40}
          onPressed={() => {
            // The icon button expects a promise, and there is nothing to wait for after the pop,
            // hence the resolved one.
            drawerContext.pop();
            return Promise.resolve();
          }}
        />
      </Box>
      <DrawerBar
        icon={<CarRepair htmlColor={theme.primary} />}
        label={texts.getText('nxp674el')}
        onTap={() => {
          drawerContext.router.pushNamed('LearnCarDriving');
        }}
      />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <BrandEntry
          logo={<Instagram htmlColor="#E1306C" sx={{ fontSize: 32 }} titleAccess={instagram} />}
          label={instagram}
          action={() => openOutside(settings.instagramPageAddress)}
        />
        <BrandEntry
          logo={<YouTube htmlColor="#FF0000" sx={{ fontSize: 32 }} titleAccess={youtube} />}
          label={youtube}
          action={() => openOutside(settings.youtubeChannelAddress)}
        />
      </Box>
      <Box sx={{ flex: 1 }} />
      <Divider />
      <DrawerBar
        icon={<SupportAgent htmlColor={theme.primary} />}
        label={texts.getText('vg1xblcu')}
        end={<ChevronRight htmlColor={theme.secondaryText} />}
        onTap={() => void contactSupportAction()}
      />
      <Box ref={shareButton} sx={{ width: '100%', '& > button': { width: '100%' } }}>
        <VkButtonWidget
          text={texts.getText('k4fxpl2c')}
          icon={<Share />}
          onPressed={() => shareAppAction(shareButton.current)}
          options={{
            height: 44,
            padding: EdgeInsets.zero,
            iconPadding: EdgeInsets.zero,
            color: theme.primary,
            textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
            elevation: 2,
            borderRadius: 8,
          }}
        />
      </Box>
    </Box>
  );
}
