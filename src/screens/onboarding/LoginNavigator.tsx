/*
 * Maps each onboarding route name to its screen component and opens the stack on the parental
 * lock. Moving on is left to the screens: OtpLogin, for example, resets the stack to
 * profilecreation once the user is signed in.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { hiddenHeaderStackOptions } from '../../ui/theme/stackOptions';
import { OtpLogin } from './otp/OtpLogin';
import { ParentalLock } from './parentalLock/ParentalLock';
import { ProfileCreation } from './profileCreation/ProfileCreation';
import type { OnboardingStackParamList } from './routes';
import { Signup } from './signup/Signup';
import { Welcome } from './welcome/Welcome';

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

/** The onboarding stack, from the parental lock to profile creation; every screen draws its own heading. */
export function LoginNavigator() {
  // The order of the entries does not set the flow: initialRouteName picks the first screen, and
  // later ones open by name.
  return (
    <Stack.Navigator initialRouteName="parentallock" screenOptions={hiddenHeaderStackOptions}>
      <Stack.Screen name="parentallock" component={ParentalLock} />
      <Stack.Screen name="welcome" component={Welcome} />
      <Stack.Screen name="login" component={Signup} />
      <Stack.Screen name="otplogin" component={OtpLogin} />
      <Stack.Screen name="profilecreation" component={ProfileCreation} />
    </Stack.Navigator>
  );
}
