// Marathi texts of the app, by key, in table order.
// Until the translation lands this holds the English texts, except where the Marathi text
// is known to differ.
import english from './en';

const texts: Readonly<Record<string, string>> = {
  ...english,
  zj5k7uby: 'Youtube',
  auz5pe4h: '← Add Service record',
  '8c9sn9q6': '१.४.०',
  a4exs1s7: '10 लिटर/किलोग्राम/kWh',
};

export default texts;
