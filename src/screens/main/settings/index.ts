export { SettingsNavigator } from './SettingsNavigator';
