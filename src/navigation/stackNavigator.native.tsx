// The app's stack on Android and iOS (stack.ts tells what both stacks honour). Both twins are
// .tsx, as Metro looks for a platform twin with the same extension first.
export { createStackNavigator } from '@react-navigation/stack';
