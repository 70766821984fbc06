// The web build has no native module, and react-native-web has no TurboModuleRegistry to ask. The web side
// of the app talks to the simulated phone instead (src/bridge/native.web.ts).
const NativeDefaultBrowser = null;
export default NativeDefaultBrowser;
