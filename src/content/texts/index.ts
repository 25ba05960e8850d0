export { getCommonContent, getStaticCommonContentDefault, textLookup } from './commonContent';
export { defaultTextTable, type DefaultTextKey } from './defaultTexts';
export { faqTexts } from './faqTexts';
export {
  COMMON_CONTENT_KEY,
  COMMON_CONTENT_KEY_PREFIX,
  defaultKit,
  kits,
  type KitTextSettings,
} from './kits';
export {
  defaultAppLanguage,
  defaultLanguagesData,
  hasFaqCommonContent,
  mergeWithStaticLanguageContent,
  staticLanguageContent,
  type LanguageContent,
  type LanguageRecord,
} from './languages';
export {
  initialPlushieState,
  plushieActions,
  plushieReducer,
  plushieSelector,
  type PlushieState,
} from './plushieSlice';
export { setAppLanguage } from './setAppLanguage';
export { useTexts } from './useTexts';
