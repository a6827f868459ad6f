// Punjabi texts of the app, by key, in table order.
// Until the translation lands this holds the English texts, except where the Punjabi text
// is known to differ.
import english from './en';

const texts: Readonly<Record<string, string>> = {
  ...english,
  zj5k7uby: 'Youtube',
  auz5pe4h: '← Add Service record',
};

export default texts;
