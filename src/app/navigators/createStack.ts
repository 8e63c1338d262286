// On phones the stacks are the platform's own screen stacks; the browser has a lighter one.
export { createNativeStackNavigator as createStack } from '@react-navigation/native-stack';
