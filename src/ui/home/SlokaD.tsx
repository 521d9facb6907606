import { View } from 'react-native';

export function SlokaDScreen() {
  return <View />;
}
