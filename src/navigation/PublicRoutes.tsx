import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { history } from '../platform/history';
import { LoginScreen } from '../screens/account/LoginScreen';
import type { PublicParamList } from './routeNames';

const Stack = createNativeStackNavigator<PublicParamList>();

export function PublicRoutes() {
  history.useSignedOutHistory();
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}
