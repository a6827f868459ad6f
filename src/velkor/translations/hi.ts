// Hindi texts of the app, by key, in table order.
// Until the translation lands this holds the English texts, except where the Hindi text
// is known to differ.
import english from './en';

const texts: Readonly<Record<string, string>> = {
  ...english,
  zj5k7uby: 'Youtube',
  auz5pe4h: '← Add Service record',
  ane56hue: 'उदाहरण... DL1ABC1234',
  '4pqtzh7t': 'उदाहरण... DL1ABC1234',
};

export default texts;
