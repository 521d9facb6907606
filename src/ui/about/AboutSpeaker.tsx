import { View } from 'react-native';

export function AboutSpeakerScreen() {
  return <View />;
}
