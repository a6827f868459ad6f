/*
 * Shows two pages side by side in one scrolling row, with a tab bar above that follows the scroll
 * and also drives it. The selected tab lives on the model: a tap sets it first and then scrolls,
 * while a swipe scrolls first and then sets it. Field texts and eye flags are on the model too, so
 * handlers change it and then ask for a rebuild through safeSetState. The buttons pass the model
 * to the actions, which check, sign in and navigate. Both pages stay rendered, so what was typed
 * on one is kept while the other is shown.
 */
import Google from '@mui/icons-material/Google';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import {
  dismissKeyboard,
  emptyStateChange,
  useScreenStart,
  useRebuildAfterFirstFrame,
} from '../../components/shared_screen_actions';
import { PasswordVisibilityToggle } from '../../components/password_visibility_toggle';
import { useFullScreenHeight } from '../../velkor/full_screen_height';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { animateOnPageLoad } from '../../velkor/velkor_animated';
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  type VelkorEffect,
} from '../../velkor/velkor_animations';
import { useValidatorContext, VelkorForm } from '../../velkor/velkor_form';
import {
  TextValidationExtensions,
  type ContextValidator,
  type TextEditingController,
} from '../../velkor/velkor_model';
import { VelkorTextField } from '../../velkor/velkor_text_field';
import { TextStyleHelper, useVelkorTheme, type TextStyle } from '../../velkor/velkor_theme';
import { responsiveVisibility } from '../../velkor/velkor_util';
import { EdgeInsets, VkButtonWidget } from '../../velkor/velkor_widgets';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import { googleSignInAction } from '../login/google_sign_in_action';
import {
  createAccountAction,
  emailSignInAction,
  LoginSingupEmailModel,
  PASSWORD_CHARACTERS,
  PASSWORD_MAX_LENGTH,
} from './login_singup_email_model';

const easeInOut = Curves.easeInOut;
// The pages' columns stay hidden this long, and a hidden field cannot take the focus.
const COLUMN_HIDDEN_MS = 300;
/**
 * Each column is hidden for 300 ms, then fades in and rises 20 pixels until 700 ms. The two delays
 * of 300 are literals of their own and have to change along with COLUMN_HIDDEN_MS, or the fade
 * would start while the column is hidden or after it has appeared.
 */
const pageColumnEffects = (): VelkorEffect[] => [
  { kind: 'visibility', delay: 0, duration: COLUMN_HIDDEN_MS },
  { kind: 'fade', begin: 0, end: 1, delay: 300, duration: 400, curve: easeInOut },
  { kind: 'move', begin: { x: 0, y: 20 }, end: { x: 0, y: 0 }, delay: 300, duration: 400 },
];
/**
 * Takes a builder and not a finished list, so the effects are made when the animation asks for
 * them.
 */
const onPageLoad = (effectsBuilder: () => VelkorEffect[]) =>
  new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder });
/**
 * Makes a new set of animations on each call; useScreenStart receives the function itself. The
 * card fades in and rises 80 pixels over the first 400 ms, while its growth from 0.8 to full size
 * runs from 150 to 550 ms. The two columns get separate objects although their effects are equal.
 */
const buildAnimations = () => ({
  containerOnPageLoadAnimation: onPageLoad(() => [
    { kind: 'visibility', delay: 0, duration: 1 },
    { kind: 'fade', begin: 0, end: 1, delay: 0, duration: 400, curve: easeInOut },
    { kind: 'move', begin: { x: 0, y: 80 }, end: { x: 0, y: 0 }, delay: 0, duration: 400 },
    { kind: 'scale', begin: 0.8, end: 1, delay: 150, duration: 400 },
  ]),
  columnOnPageLoadAnimation1: onPageLoad(pageColumnEffects),
  columnOnPageLoadAnimation2: onPageLoad(pageColumnEffects),
});

/**
 * The field does not own its visibility: `shown` comes from the model, and `onToggle` flips it
 * there.
 */
interface PasswordFieldProps {
  controller: TextEditingController;
  label: string;
  shown: boolean;
  onToggle: () => void;
  fieldProps: FieldLook;
  /** The sign-up fields: letters and digits only, at most 50. */
  signUp?: boolean;
  /**
   * Left out on the sign-in tab, where the service decides even on an empty password.
   */
  validator?: ((value: string | null) => string | null) | null;
}

/**
 * The look shared by the fields of both tabs, built once per render from the theme and spread into
 * each field.
 */
interface FieldLook {
  frameColors: { idle: string; focused: string; error: string };
  textStyle: TextStyle;
  labelStyle: TextStyle;
  errorStyle: TextStyle;
  fillColor: string;
  borderRadius: number;
}

/**
 * One component serves sign-in and sign-up, and `signUp` switches the differences together: the
 * character filter, the limit of 50, the keyboard's "done" key and the autofill hint. With
 * "new-password" a browser can offer to make a password, with "current-password" to fill a saved
 * one. On sign-in the filter and limit stay undefined, so the text is sent as typed.
 */
function PasswordField(props: PasswordFieldProps) {
  return (
    <VelkorTextField
      controller={props.controller}
      label={props.label}
      obscureText={!props.shown}
      validator={props.validator ?? null}
      autoComplete={props.signUp ? 'new-password' : 'current-password'}
      enterKeyHint={props.signUp ? 'done' : undefined}
      allow={props.signUp ? PASSWORD_CHARACTERS : undefined}
      maxLength={props.signUp ? PASSWORD_MAX_LENGTH : undefined}
      suffix={<PasswordVisibilityToggle shown={props.shown} onToggle={props.onToggle} />}
      {...props.fieldProps}
    />
  );
}

/**
 * Sign-in with an e-mail address and a password on one tab, sign-up on the other; both tabs also
 * offer the Google sign-in. Either way in ends on "Home".
 */
export function LoginSingupEmailWidget() {
  // The sign-up rules look up their messages through the context with textsFor, so the context
  // used from here on is the one this hook returns.
  const context = useValidatorContext(useBuildContext());
  const { model, animationsMap } = useScreenStart(context, LoginSingupEmailModel, buildAnimations);
  const safeSetState = useRebuildAfterFirstFrame();
  const theme = useVelkorTheme();
  const vk = useVkLocalizations();
  // The card takes nine tenths of the screen: 720 pixels when the height is 800. When the height
  // is 0, the style below falls back to "90%".
  const cardHeight = useFullScreenHeight() * 0.9;
  // Makes the ids that link each tab to its panel unique, even if two copies of the screen are in
  // the document.
  const idPrefix = useId();
  const pagesRef = useRef<HTMLDivElement | null>(null);
  // The tab a tap asked for, while the pages scroll there: the pages passed on the way do not
  // select their tabs.
  const scrollTarget = useRef<number | null>(null);

  // The first field of the shown tab gets the focus, without scrolling the pages sideways.
  useEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return;
    // Setting scrollLeft jumps without animation. With pages 400 pixels wide, tab 1 starts at 400
    // and tab 0 at 0.
    pages.scrollLeft = model.selectedTab * pages.clientWidth;
    const focusFirstField = () => {
      const current = document.activeElement;
      // A field the user has tapped meanwhile keeps the focus.
      if (current instanceof HTMLInputElement && pages.contains(current)) return;
      // The children of the row are the pages in tab order, so the tab's number is also the
      // child's index. Another element placed in the row would shift this.
      const page = pages.children[model.selectedTab];
      page?.querySelector<HTMLInputElement>('input')?.focus({ preventScroll: true });
    };
    // Tried at once for the case where the column can already take the focus; while it is hidden,
    // this call has no effect.
    focusFirstField();
    // The second try comes after 320 ms, 20 ms past the end of the hidden phase, when the input is
    // visible and can be focused.
    const timer = window.setTimeout(focusFirstField, COLUMN_HIDDEN_MS + 20);
    // Leaving the screen within those 320 ms cancels the second try.
    return () => {
      window.clearTimeout(timer);
    };
    // Only on opening: later switches keep the focus where the user put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The path of a tap. The tab changes at once and the pages follow, so the bar does not wait for
  // the smooth scroll.
  const selectTab = (index: number) => {
    const pages = pagesRef.current;
    // A tap on the tab already selected ends here, before a scroll target is set.
    if (!model.showTab(index)) return;
    safeSetState(emptyStateChange);
    if (!pages) return;
    // Set before the scroll starts, so that the first scroll event already finds it.
    scrollTarget.current = index;
    pages.scrollTo({ left: index * pages.clientWidth, behavior: 'smooth' });
  };

  // Follows both kinds of scrolling. During a tap's scroll it waits for the target; during a swipe
  // it selects whichever page is nearer.
  const onPagesScroll = () => {
    const pages = pagesRef.current;
    // A row without width would make the division below give NaN or infinity.
    if (!pages || pages.clientWidth === 0) return;
    // The position in pages: scrolled 100 pixels at a width of 400, it is 0.25.
    const position = pages.scrollLeft / pages.clientWidth;
    if (scrollTarget.current !== null) {
      // The target counts as reached within a hundredth of a page, since the scroll may stop at a
      // fraction of a pixel. On the way from tab 0 to 1, a position of 0.5 is ignored and 0.995 is
      // accepted. Without this wait, the first events near 0 would switch the bar back to the tab
      // just left.
      if (Math.abs(position - scrollTarget.current) > 0.01) return;
      scrollTarget.current = null;
    }
    // Rounding switches at the halfway point: 0.4 stays on tab 0 and 0.6 selects tab 1. Many
    // events arrive during one swipe, but showTab answers true just once per change, so the screen
    // is rebuilt once. At the end of a tap's scroll the tab is already right and nothing happens.
    if (model.showTab(Math.round(position))) safeSetState(emptyStateChange);
  };

  const outfit = (style: TextStyle, color = theme.primaryText) =>
    TextStyleHelper.override(style, { fontFamily: 'Outfit', color });
  // The page headings use Roboto, unlike the other texts, which go through outfit.
  const heading = TextStyleHelper.override(theme.headlineMedium, {
    fontFamily: 'Roboto',
    color: theme.primaryText,
  });
  const fieldLook: FieldLook = {
    frameColors: { idle: theme.alternate, focused: theme.primary, error: theme.error },
    textStyle: outfit(theme.bodyLarge),
    labelStyle: outfit(theme.labelMedium, theme.secondaryText),
    errorStyle: outfit(theme.bodySmall, theme.error),
    fillColor: theme.secondaryBackground,
    borderRadius: 12,
  };
  const emailFieldProps = { inputMode: 'email' as const, autoComplete: 'email', ...fieldLook };
  // Turns a rule that needs a context into one that takes the text alone, as the fields expect.
  // The rule may be null.
  const validator = (rule: ContextValidator | null) =>
    TextValidationExtensions.asValidator(rule, context);
  // As wide as the column: the longest languages' labels need all of it.
  const mainButton = (text: string, onPressed: () => Promise<unknown>, icon?: ReactNode) => (
    <Box sx={{ width: '100%', maxWidth: '320px', '& > .MuiButton-root': { width: '100%' } }}>
      <VkButtonWidget
        text={text}
        icon={icon}
        onPressed={onPressed}
        options={{
          height: 52,
          padding: EdgeInsets.symmetric({ horizontal: 12 }),
          iconPadding: EdgeInsets.only({ end: 10 }),
          color: theme.primary,
          textStyle: outfit(theme.titleSmall, '#FFFFFF'),
          elevation: 3,
          borderRadius: 12,
        }}
      />
    </Box>
  );
  // For the lesser choices on the sign-in page: no fill, no shadow, and a style given by the
  // caller. Unlike mainButton it sets no full width.
  const flatButton = (text: string, onPressed: () => Promise<unknown>, style: TextStyle) => (
    <VkButtonWidget
      text={text}
      onPressed={onPressed}
      options={{
        height: 44,
        padding: EdgeInsets.symmetric({ horizontal: 12 }),
        iconPadding: EdgeInsets.only({}),
        color: 'transparent',
        textStyle: style,
        elevation: 0,
        borderRadius: 12,
      }}
    />
  );
  // Shared by both tabs' Google buttons. It uses neither the form nor the typed texts, so it works
  // with empty or invalid fields.
  const google = () => googleSignInAction(context);
  const googleIcon = <Google sx={{ fontSize: 20 }} />;
  // Read from the window at each render; it decides whether the pages get 100 pixels of space at
  // the top.
  const wideHeader = responsiveVisibility(window.innerWidth);
  // Builds one page of the row. The fixed basis of 100% keeps each page as wide as the row, which
  // the scroll sums above depend on, and each page scrolls vertically by itself. The animation
  // wraps the column and not the panel, so the panel is present and has its width from the start.
  const page = (index: number, column: ReactNode, animation: AnimationInfo) => (
    <Box
      role="tabpanel"
      id={`${idPrefix}-page-${String(index)}`}
      aria-labelledby={`${idPrefix}-tab-${String(index)}`}
      sx={{
        flex: '0 0 100%',
        minWidth: 0,
        height: '100%',
        overflowY: 'auto',
        scrollSnapAlign: 'start',
        boxSizing: 'border-box',
        padding: '0 20px 16px',
      }}
    >
      {wideHeader && <Box sx={{ height: '100px' }} />}
      {animateOnPageLoad(
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '16px',
            paddingTop: '16px',
            textAlign: 'center',
          }}
        >
          {column}
        </Box>,
        animation,
      )}
    </Box>
  );
  // Called during render with a flag's name, it returns the handler for that field's eye.
  const toggle =
    (flag: 'passwordVisibility' | 'passwordCreateVisibility' | 'passwordConfVisibility') => () => {
      model.flip(flag);
      // The flag sits on the model, where React does not see it change, so the rebuild has to be
      // asked for.
      safeSetState(emptyStateChange);
    };

  return (
    <Box
      component="main"
      onClick={dismissKeyboard}
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        backgroundColor: theme.primaryBackground,
      }}
    >
      {animateOnPageLoad(
        <Box
          sx={{
            margin: 'auto',
            width: '90%',
            height: cardHeight > 0 ? `${String(cardHeight)}px` : '90%',
            flex: '0 0 auto',
            display: 'flex',
            flexDirection: 'column',
            borderRadius: '16px',
            backgroundColor: theme.secondaryBackground,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
            overflow: 'hidden',
          }}
        >
          <Tabs
            value={model.selectedTab}
            onChange={(_event, index: number) => {
              // The tabs carry no value of their own, so MUI passes their position, 0 or 1, which
              // is the numbering of selectedTab.
              selectTab(index);
            }}
            variant="fullWidth"
            sx={{
              flex: '0 0 auto',
              '& .MuiTabs-indicator': { backgroundColor: theme.primary, height: '3px' },
              '& .MuiTab-root': {
                ...outfit(theme.titleMedium, theme.secondaryText),
                textTransform: 'none',
              },
              '& .MuiTab-root.Mui-selected': { color: theme.primaryText },
            }}
          >
            <Tab
              label={vk.getText('hytk8wd3')}
              id={`${idPrefix}-tab-0`}
              aria-controls={`${idPrefix}-page-0`}
            />
            <Tab
              label={vk.getText('2u21k5l3')}
              id={`${idPrefix}-tab-1`}
              aria-controls={`${idPrefix}-page-1`}
            />
          </Tabs>
          <Box
            ref={pagesRef}
            data-testid="sign-in-pages"
            onScroll={onPagesScroll}
            sx={{
              flex: '1 1 auto',
              minHeight: 0,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
              '&::-webkit-scrollbar': { display: 'none' },
            }}
          >
            {page(
              0,
              <>
                <VkText text={vk.getText('c0wn8tws')} component="h1" style={heading} />
                <VkText
                  text={vk.getText('0ti94k3y')}
                  component="p"
                  style={outfit(theme.labelMedium, theme.secondaryText)}
                />
                <VelkorTextField
                  controller={model.emailAddressTextController}
                  label={vk.getText('adngdhy3')}
                  {...emailFieldProps}
                />
                <PasswordField
                  controller={model.passwordTextController}
                  label={vk.getText('q3adniq1')}
                  shown={model.passwordVisibility}
                  onToggle={toggle('passwordVisibility')}
                  fieldProps={fieldLook}
                />
                {mainButton(vk.getText('3ynbcsld'), () => emailSignInAction(context, model))}
                {flatButton(
                  vk.getText('ffz9yo7n'),
                  () => {
                    // Pushed on top, so this screen stays beneath. The address typed here is not
                    // passed along; the reset screen has its own field.
                    context.router.pushNamed('forgetPassword');
                    return Promise.resolve();
                  },
                  outfit(theme.labelLarge),
                )}
                {flatButton(vk.getText('wdjh4n3p'), google, outfit(theme.labelMedium))}
                {mainButton(vk.getText('wkmgka75'), google, googleIcon)}
              </>,
              animationsMap.columnOnPageLoadAnimation1,
            )}
            {page(
              1,
              <VelkorForm formKey={model.formKey}>
                <VkText text={vk.getText('tcwymxsi')} component="h1" style={heading} />
                <VkText
                  text={vk.getText('p76alyur')}
                  component="p"
                  style={outfit(theme.labelMedium, theme.secondaryText)}
                />
                <VelkorTextField
                  controller={model.nameTextController}
                  label={vk.getText('693zl7jk')}
                  validator={validator(model.nameTextControllerValidator)}
                  {...emailFieldProps}
                />
                <VelkorTextField
                  controller={model.emailAddressCreateTextController}
                  label={vk.getText('gw8cr3e1')}
                  validator={validator(model.emailAddressCreateTextControllerValidator)}
                  {...emailFieldProps}
                />
                <PasswordField
                  signUp
                  controller={model.passwordCreateTextController}
                  label={vk.getText('3cri7l34')}
                  shown={model.passwordCreateVisibility}
                  onToggle={toggle('passwordCreateVisibility')}
                  validator={validator(model.passwordCreateTextControllerValidator)}
                  fieldProps={fieldLook}
                />
                <PasswordField
                  signUp
                  controller={model.passwordConfTextController}
                  label={vk.getText('8i0eleh6')}
                  shown={model.passwordConfVisibility}
                  onToggle={toggle('passwordConfVisibility')}
                  validator={validator(model.passwordConfTextControllerValidator)}
                  fieldProps={fieldLook}
                />
                {mainButton(vk.getText('z77feab5'), () => createAccountAction(context, model))}
                <VkText
                  text={vk.getText('nzv93pzn')}
                  component="p"
                  style={outfit(theme.labelMedium)}
                />
                {mainButton(vk.getText('rpfyl8l6'), google, googleIcon)}
              </VelkorForm>,
              animationsMap.columnOnPageLoadAnimation2,
            )}
          </Box>
        </Box>,
        animationsMap.containerOnPageLoadAnimation,
      )}
    </Box>
  );
}
