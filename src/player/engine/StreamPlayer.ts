// The app's only way to the stream engine. The engine itself (a browser
// audio element on the web, a native audio library on phones) comes with the
// radio player; until then `configure` remembers the brand so the launch
// sequence is complete.
let configuredBrand: string | undefined;

export const StreamPlayer = {
  configure({ brand }: { brand: string }): void {
    configuredBrand = brand;
  },
  configuredBrand(): string | undefined {
    return configuredBrand;
  },
};
