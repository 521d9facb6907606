// Android and iOS register a face through the native font manager.
export { loadAsync as loadFonts } from 'expo-font';
