// react-native-svg's press handling of its shapes, for the phones' bundles: no shape of the app
// takes a press (each pressable drawing sits in a Pressable of its own), so a shape gets the
// state the library gives it and handlers that say so if a press ever reached one.
// test/svgTouchableStandIn.test.ts holds it to the library and to the app's drawings.
const handlers = [
  "touchableHandleStartShouldSetResponder",
  "touchableHandleResponderTerminationRequest",
  "touchableHandleResponderGrant",
  "touchableHandleResponderMove",
  "touchableHandleResponderRelease",
  "touchableHandleResponderTerminate",
];

function notUsed() {
  throw new Error("react-native-svg shapes take no press handlers in this app");
}

export default function svgTouchable(target) {
  for (const name of handlers) target[name] = notUsed;
  target.state = { touchable: { touchState: undefined, responderID: null } };
}
