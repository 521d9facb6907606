// Stands in, on the web, for the stack navigator's own InteractionManager module, which imports
// the whole react-native namespace and so every react-native-web component with it. A named
// import keeps the bundle to what is used; the object is the same one.
// @ts-expect-error React Native's types dropped InteractionManager; react-native-web still has it.
export { InteractionManager } from 'react-native';
