import { View } from 'react-native';
import { authStyles } from '../authStyles';
import { SignUp } from '../components/SignUp';

// Registered for completeness; nothing opens it, the form shows inside the sign-in screen.
export function SignUpRoute() {
  return (
    <View style={[authStyles.container, authStyles.bottomContainer]}>
      <SignUp mobileNumber="" dialingCode="+91" proceedToOtp={() => {}} />
    </View>
  );
}
