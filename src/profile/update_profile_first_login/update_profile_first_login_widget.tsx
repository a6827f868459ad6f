/*
 * Configures the shared ProfileForm for the first login: the variant names the model, the
 * localized texts, the buttons to show and the step after saving. The texts are functions of vk,
 * so they are looked up when the form asks, in the language then in use, and not when the module
 * loads. The widget adds the back guard and hands the variant on.
 */
import { blockBackNavigation } from '../../components/shared_screen_actions';
import { useBackGuard } from '../../velkor/nav/back_guard';
import { afterFirstLogin } from '../profile_form_model';
import { ProfileForm, type ProfileFormVariant } from '../profile_form';
import { UpdateProfileFirstLoginModel } from './update_profile_first_login_model';

/**
 * Built once at module level, so each render passes the form the same object.
 */
const firstLoginVariant: ProfileFormVariant = {
  model: UpdateProfileFirstLoginModel,
  title: (vk) => vk.getText('y0toa1ak'),
  numberCard: (vk) => vk.getText('qdifvscb'),
  numberHint: (vk) => vk.getText('kvfsis2q'),
  heading: (vk) => vk.getText('qk6jtucy'),
  nameLabel: (vk) => vk.getText('kl5170dw'),
  genderHint: (vk) => vk.getText('jsmpb0gt'),
  genders: (vk) => [vk.getText('ood77wsq'), vk.getText('7h3y7qbw'), vk.getText('3uhqz4eu')],
  countryHint: (vk) => vk.getText('248jjzed'),
  countries: (vk) => [vk.getText('y42xofj6'), vk.getText('kkjuj2mj')],
  stateHint: (vk) => vk.getText('xtqu7u6g'),
  // The options are the localized texts themselves, with no separate code beside them, so another
  // language gives other values in the list, not just other labels.
  states: (vk) => [
    vk.getText('1xuvsyvi'),
    vk.getText('f662smg3'),
    vk.getText('pd0hufvh'),
    vk.getText('w7zdsyug'),
    vk.getText('pjemurag'),
    vk.getText('qo7vpgs7'),
    vk.getText('9a17jkwe'),
    vk.getText('yigz98i3'),
    vk.getText('je16qyu0'),
    vk.getText('s5a7dpc5'),
    vk.getText('mffm2ilt'),
    vk.getText('hbq081o8'),
    vk.getText('cghw9qj6'),
    vk.getText('r08a73u2'),
    vk.getText('g3w2m1zn'),
    vk.getText('i6ss37qp'),
    vk.getText('alaaszej'),
    vk.getText('x0vl74zt'),
    vk.getText('o5l9ve2x'),
    vk.getText('f188tu3q'),
    vk.getText('yf2ysac6'),
    vk.getText('3lpr9u88'),
    vk.getText('ifiurh5j'),
    vk.getText('urvbafb8'),
    vk.getText('pkai55n1'),
    vk.getText('6j8q6f94'),
    vk.getText('4a9ya7rn'),
    vk.getText('69a8h6il'),
    vk.getText('we55h9zm'),
    vk.getText('qgo1mxac'),
    vk.getText('qvrpvgh5'),
    vk.getText('q24v63h2'),
    vk.getText('endki7uy'),
    vk.getText('fhobaxad'),
    vk.getText('h84jtrs4'),
    vk.getText('0z35mpot'),
    vk.getText('dqf4sfbb'),
  ],
  button: (vk) => vk.getText('v05nrt62'),
  backArrow: false,
  forwardButton: true,
  afterSave: afterFirstLogin,
};

/**
 * The profile a user completes before adding a first vehicle. Back cannot leave it: the only
 * way on is a saved profile, which leads to the home screen.
 */
export function UpdateProfileFirstLoginWidget() {
  // Goes with backArrow: false above: the form shows no arrow, and the guard handles back
  // navigation that starts elsewhere.
  useBackGuard(blockBackNavigation);
  return <ProfileForm variant={firstLoginVariant} />;
}
