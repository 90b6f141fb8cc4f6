import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LoginScreen } from '../screens/account/LoginScreen';

const Stack = createNativeStackNavigator();

export function PublicRoutes() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}
