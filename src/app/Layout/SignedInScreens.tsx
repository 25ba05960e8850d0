// Phones bundle every screen ahead of time; there is nothing to load later.
export { TabNavigator as SignedInScreens } from '../../screens/main/tabs';
