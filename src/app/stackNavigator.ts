// The phone's stacks: React Navigation's JavaScript stack, with its card transitions and the
// swipe back on iOS.
export { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
