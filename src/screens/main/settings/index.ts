export { SettingsNavigator } from './SettingsNavigator';
export type { SettingsRouteName, SettingsStackParamList } from './routes';
