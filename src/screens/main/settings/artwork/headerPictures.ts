import type { ImageSourcePropType } from 'react-native';

/** The pictures on the right of the settings screens' headers. */
export const headerPictures: Readonly<
  Record<'settings' | 'faq' | 'help' | 'rateUs' | 'language', ImageSourcePropType>
> = {
  settings: require('./pictures/settings-header.png'),
  faq: require('./pictures/faq-header.png'),
  help: require('./pictures/help-header.png'),
  rateUs: require('./pictures/rateus-header.png'),
  language: require('./pictures/language-header.png'),
};
