import { View } from 'react-native';

export function AppNavigator() {
  return <View style={{ flex: 1 }} />;
}
