/*
 * Draws the legal pages with one component, fed by a spec that supplies what differs between them.
 * A page's widget passes an entry of legalPages; LegalPage hands the model class to useModel,
 * looks up title and text with the current localizations and gives them to BackTitleAppBar and
 * LegalText. Another page of the same look needs a new entry and a thin widget, not a second
 * layout.
 */
import { BackTitleAppBar } from '../back_title_app_bar';
import Box from '@mui/material/Box';
import { dismissKeyboard, useRebuildAfterFirstFrame } from '../shared_screen_actions';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel, type VelkorModel } from '../../velkor/velkor_model';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import type { VkLocalizations } from '../../velkor/internationalization';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { GeneralTermsAndConditionModel } from '../general_terms_and_condition/general_terms_and_condition_model';
import { PrivacyPolicyModel } from '../privacy_policy/privacy_policy_model';
import { TermsofServiceModel } from '../termsof_service/termsof_service_model';
import { LegalText } from './legal_text';

export interface LegalPageSpec {
  readonly routeName: string;
  /**
   * The class itself, not an instance, so the shared table holds no page's state.
   */
  readonly model: new () => VelkorModel;
  /**
   * Title and text are functions because the table is built when the module loads, outside any
   * component. LegalPage calls them while rendering, with the localizations of that moment.
   */
  readonly title: (vk: VkLocalizations) => string;
  readonly text: (vk: VkLocalizations) => string;
  readonly backIconSize: number;
}

/** The three legal pages: one look, each with its own route, title, text and back icon. */
export const legalPages = {
  GeneralTermsAndCondition: {
    routeName: 'GeneralTermsAndCondition',
    model: GeneralTermsAndConditionModel,
    title: (vk) => vk.getText('wwee6mc8'),
    text: (vk) => vk.getText('lco96e9c'),
    backIconSize: 29,
  },
  PrivacyPolicy: {
    routeName: 'PrivacyPolicy',
    model: PrivacyPolicyModel,
    title: (vk) => vk.getText('113jce97'),
    text: (vk) => vk.getText('7038edv5'),
    backIconSize: 29,
  },
  TermsofService: {
    routeName: 'TermsofService',
    model: TermsofServiceModel,
    title: (vk) => vk.getText('yjh1y569'),
    text: (vk) => vk.getText('su5sfeol'),
    backIconSize: 30,
  },
} as const satisfies Record<string, LegalPageSpec>;

/**
 * A legal page: the title in the app bar, a back arrow that pops (to "/" when the page is the
 * only one, as when opened by its path), and the text scrolling below.
 */
export function LegalPage({ page }: { page: LegalPageSpec }) {
  const context = useBuildContext();
  useModel(context, page.model);
  useRebuildAfterFirstFrame();
  const theme = useVelkorTheme();
  const vk = useVkLocalizations();

  // The page is a full-height column. The box under the app bar takes the remaining height, and
  // its minHeight of 0 lets it shrink below the length of the text, so a long text scrolls within
  // LegalText instead of stretching the page.
  return (
    <Box
      component="main"
      onClick={dismissKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.secondaryBackground,
      }}
    >
      <BackTitleAppBar
        title={page.title(vk)}
        backIconSize={page.backIconSize}
        padding={{ paddingBlock: '4px' }}
      />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', paddingTop: '16px' }}>
        <LegalText text={page.text(vk)} />
      </Box>
    </Box>
  );
}
