// The root's registration on the web: Expo's web fork itself, not through the "expo" barrel,
// whose other exports (used by screens fetched later) would bring expo-modules-core into the
// first bundle.
export { default as registerRootComponent } from "expo/build/launch/registerRootComponent.web";
