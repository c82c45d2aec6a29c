// The browser build's stacks. A browser has no card transitions or swipe back (the JavaScript
// stack switches its animations off there), so the native stack's web layer does the same job:
// it shows the top screen and hides the others. The JavaScript stack's animation and gesture
// code would be the largest part of what the first screen loads beyond the navigation kit.
export {
  createNativeStackNavigator as createStackNavigator,
  type NativeStackNavigationOptions as StackNavigationOptions,
} from '@react-navigation/native-stack';
