// Stands in, on the web, for the search bar inside React Navigation's header. Our screens draw
// their own title bars (the stack's headers are off), so it never shows, and leaving it out
// keeps react-native-web's text input out of the first load.
export function HeaderSearchBar(): null {
  return null;
}
