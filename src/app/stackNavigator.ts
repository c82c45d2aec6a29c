export { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
