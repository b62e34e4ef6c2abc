// What the web build's modules under test take from React Native, for the
// plain Node jest project of the API client's integration tests.
export const PixelRatio = {
  get: (): number => 2,
};
