export { createNativeStackNavigator as createStackNavigator, type NativeStackNavigationOptions as StackNavigationOptions } from '@react-navigation/native-stack';
