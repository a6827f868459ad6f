import Box from '@mui/material/Box';
import { DarkModeWidget } from '../../components/dark_mode/dark_mode_widget';
import {
  blockBackNavigation,
  dismissKeyboard,
  emptyStateChange,
  useScreenStart,
  useRebuildAfterFirstFrame,
} from '../../components/shared_screen_actions';
import { AddEditArrowDelete } from '../../velkor/icons/app_icons';
import { VkLocalizations } from '../../velkor/internationalization';
import { useBackGuard } from '../../velkor/nav/back_guard';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { setAppLanguage } from '../../velkor/root_view_actions';
import { animateOnPageLoad } from '../../velkor/velkor_animated';
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  type Curve,
  type VelkorEffect,
} from '../../velkor/velkor_animations';
import { VelkorLanguageSelector } from '../../velkor/velkor_language_selector';
import { wrapWithModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { EdgeInsets, VkButtonWidget } from '../../velkor/velkor_widgets';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import { ChooseLanguageModel } from './choose_language_model';

/**
 * Hidden until `hiddenUntil` ms; from `from` ms on it fades in while it scales (or moves) to its
 * place, both over `duration` ms.
 */
function entry(
  hiddenUntil: number,
  from: number,
  duration: number,
  change:
    | { kind: 'scale'; begin: number; curve: Curve }
    | { kind: 'move'; begin: { x: number; y: number } },
): VelkorEffect[] {
  const timing = { delay: from, duration };
  return [
    { kind: 'visibility', delay: 0, duration: hiddenUntil },
    { kind: 'fade', begin: 0, end: 1, ...timing, curve: Curves.easeInOut },
    change.kind === 'scale'
      ? { kind: 'scale', begin: change.begin, end: 1, ...timing, curve: change.curve }
      : {
          kind: 'move',
          begin: change.begin,
          end: { x: 0, y: 0 },
          ...timing,
          curve: Curves.easeInOut,
        },
  ];
}

const onPageLoad = (effects: VelkorEffect[]) =>
  new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder: () => effects });

const buildAnimations = () => ({
  containerOnPageLoadAnimation1: onPageLoad(
    entry(1, 0, 400, { kind: 'scale', begin: 3, curve: Curves.easeInOut }),
  ),
  containerOnPageLoadAnimation2: onPageLoad(
    entry(300, 300, 300, { kind: 'scale', begin: 0.6, curve: Curves.bounceOut }),
  ),
  textOnPageLoadAnimation1: onPageLoad(
    entry(350, 350, 400, { kind: 'move', begin: { x: 0, y: 30 } }),
  ),
  textOnPageLoadAnimation2: onPageLoad(
    entry(400, 400, 400, { kind: 'move', begin: { x: 0, y: 30 } }),
  ),
  rowOnPageLoadAnimation: onPageLoad(
    entry(300, 300, 600, { kind: 'scale', begin: 0.6, curve: Curves.bounceOut }),
  ),
});

const LOGO = '/assets/images/Logo-1-512x512px.jpg';

/**
 * The first screen of a signed-out user, at "/", "/chooseLanguage" and any unknown address:
 * a welcome, the interface language, dark mode, and "Next" on to the sign-in screen. The
 * system back does nothing here.
 */
export function ChooseLanguageWidget() {
  const context = useBuildContext();
  const { model, animationsMap } = useScreenStart(context, ChooseLanguageModel, buildAnimations);
  const safeSetState = useRebuildAfterFirstFrame();
  const theme = useVelkorTheme();
  const vk = useVkLocalizations();
  useBackGuard(blockBackNavigation);

  const label = TextStyleHelper.override(theme.titleMedium, {
    fontFamily: 'Outfit',
    color: theme.primaryText,
  });
  return (
    <Box
      component="main"
      onClick={dismissKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: theme.secondaryBackground,
      }}
    >
      <Box sx={{ flex: '0 0 auto', height: '8px', backgroundColor: theme.primary }} />
      {animateOnPageLoad(
        <Box
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            background: `linear-gradient(${theme.primary}, ${theme.secondaryBackground})`,
          }}
        >
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '12px',
              padding: '10px 24px 16px',
              textAlign: 'center',
            }}
          >
            {animateOnPageLoad(
              <Box
                component="img"
                src={LOGO}
                alt=""
                sx={{ width: '140px', height: '140px', borderRadius: '50%', objectFit: 'cover' }}
              />,
              animationsMap.containerOnPageLoadAnimation2,
            )}
            {animateOnPageLoad(
              <div>
                <VkText
                  text={vk.getText('lv6fh11b')}
                  component="h1"
                  style={TextStyleHelper.override(theme.headlineLarge, { fontFamily: 'Outfit' })}
                />
              </div>,
              animationsMap.textOnPageLoadAnimation1,
            )}
            {animateOnPageLoad(
              <div>
                <VkText
                  text={vk.getText('rd2g9a9w')}
                  component="p"
                  textAlign="center"
                  style={TextStyleHelper.override(theme.bodyLarge, { fontFamily: 'Outfit' })}
                />
              </div>,
              animationsMap.textOnPageLoadAnimation2,
            )}
            <VkText text={vk.getText('4a2vc51e')} component="p" style={label} />
            <VelkorLanguageSelector
              width={200}
              height={48}
              currentLanguage={vk.languageCode}
              languages={VkLocalizations.languages()}
              onChanged={(code) => {
                setAppLanguage(context, code);
              }}
              dropdownColor={theme.secondaryBackground}
              borderColor={theme.alternate}
              borderRadius={8}
              textStyle={theme.bodyMedium}
              dropdownIconColor={theme.secondaryText}
              hideFlags
              flagSize={24}
              flagTextGap={8}
            />
            {wrapWithModel(model.darkModeModel, <DarkModeWidget />, () => {
              safeSetState(emptyStateChange);
            })}
            <VkText text={vk.getText('zv03vzj1')} component="p" style={label} />
          </Box>
        </Box>,
        animationsMap.containerOnPageLoadAnimation1,
      )}
      {animateOnPageLoad(
        <Box sx={{ flex: '0 0 auto', display: 'flex', justifyContent: 'center', padding: '16px' }}>
          <VkButtonWidget
            text={vk.getText('qpjh3r3u')}
            icon={<AddEditArrowDelete.arrow sx={{ fontSize: 18 }} />}
            onPressed={() => {
              // Opens the sign-in screen above this one; nothing waits for it.
              context.router.pushNamed('Login');
              return Promise.resolve();
            }}
            options={{
              width: 160,
              height: 50,
              padding: EdgeInsets.symmetric({ horizontal: 16 }),
              iconPadding: EdgeInsets.only({ end: 8 }),
              color: theme.primary,
              textStyle: TextStyleHelper.override(theme.titleSmall, {
                fontFamily: 'Outfit',
                color: '#FFFFFF',
              }),
              elevation: 3,
              borderRadius: 8,
            }}
          />
        </Box>,
        animationsMap.rowOnPageLoadAnimation,
      )}
    </Box>
  );
}
