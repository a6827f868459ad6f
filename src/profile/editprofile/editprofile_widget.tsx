import { afterProfileEdit } from '../profile_form_model';
import { ProfileForm, type ProfileFormVariant } from '../profile_form';
import { EditprofileModel } from './editprofile_model';

const editProfileVariant: ProfileFormVariant = {
  model: EditprofileModel,
  title: (vk) => vk.getText('0qf2mcpm'),
  numberCard: (vk) => vk.getText('m5x8prt5'),
  numberHint: (vk) => vk.getText('awp9u9zh'),
  heading: (vk) => vk.getText('e39icplu'),
  nameLabel: (vk) => vk.getText('73reesp0'),
  genderHint: (vk) => vk.getText('8cotigb1'),
  genders: (vk) => [vk.getText('nfk8oqir'), vk.getText('57k026ed'), vk.getText('n6behu5p')],
  countryHint: (vk) => vk.getText('0o554pe3'),
  countries: (vk) => [vk.getText('khh66zlm'), vk.getText('7d9grq2c')],
  stateHint: (vk) => vk.getText('nqci1swa'),
  states: (vk) => [
    vk.getText('7peeibfq'),
    vk.getText('gwonleah'),
    vk.getText('piai150i'),
    vk.getText('w3btaery'),
    vk.getText('y2xyjjm4'),
    vk.getText('hnybiwrf'),
    vk.getText('qph9m4ni'),
    vk.getText('1bv6mu5g'),
    vk.getText('qt6w95ep'),
    vk.getText('mjjgwa9o'),
    vk.getText('lnx7t0l7'),
    vk.getText('y1dmkfnd'),
    vk.getText('m64cjajm'),
    vk.getText('b5lthc5e'),
    vk.getText('n1kh81pv'),
    vk.getText('dxt1o5fj'),
    vk.getText('q930ykf7'),
    vk.getText('liet0oum'),
    vk.getText('lr2orhk9'),
    vk.getText('j276o82c'),
    vk.getText('fp6ezupq'),
    vk.getText('i7d95vaj'),
    vk.getText('0jx42tn5'),
    vk.getText('1uvh9s1a'),
    vk.getText('w15aif9w'),
    vk.getText('uq3jai0b'),
    vk.getText('rq0fl0ax'),
    vk.getText('49fi4xco'),
    vk.getText('5cmsukk0'),
    vk.getText('6djon80u'),
    vk.getText('9dws49cj'),
    vk.getText('rifzyuds'),
    vk.getText('jl80lh6t'),
    vk.getText('fdrwnclc'),
    vk.getText('swienlrz'),
    vk.getText('59wsgg7s'),
    vk.getText('nq8hktkw'),
  ],
  button: (vk) => vk.getText('ebsyoxul'),
  backArrow: true,
  forwardButton: false,
  afterSave: (context, appState) => {
    afterProfileEdit(context, appState);
  },
};

/** The screen on which a signed-in user changes the profile kept in the "user" row. */
export function EditprofileWidget() {
  return <ProfileForm variant={editProfileVariant} />;
}
