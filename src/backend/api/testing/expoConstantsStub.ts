// No Expo config in plain Node: the app's settings fall back to their defaults.
const Constants = { expoConfig: null };

export default Constants;
