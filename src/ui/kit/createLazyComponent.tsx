import { type ComponentType, useEffect, useState } from 'react';

import { reportError } from '../../shell/platform/crashReporting';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the module ahead of the first drawing. */
  preload(): Promise<void>;
  /**
   * A hook: whether the module has arrived, or failed to (it starts the
   * loading). A screen draws what stands below the component only then, so
   * that nothing it shows jumps down when the component appears.
   */
  useLoaded(): boolean;
};

/**
 * A component whose module loads on first use, so a heavy library stays out
 * of the bundles of the screens that do not draw it. Until the module has
 * arrived it draws nothing; after that it draws at once, without the delay a
 * Suspense boundary adds.
 */
export function createLazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = undefined;
        reportError(error, { where: `load ${name}` });
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (component !== undefined) return;
      let active = true;
      void preload().then(() => {
        if (active && loaded !== undefined) setComponent(() => loaded);
      });
      return () => {
        active = false;
      };
    }, [component]);
    // The module may have arrived before this component's own notice of it
    // (a screen's `useLoaded` can hear first): a render after that draws it.
    const Component = component ?? loaded;
    return Component === undefined ? null : <Component {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;

  function useLoaded(): boolean {
    const [ready, setReady] = useState(() => loaded !== undefined);
    useEffect(() => {
      if (ready) return;
      let active = true;
      // A module that failed to load draws nothing: what stands below it shows all the same.
      void preload().then(() => {
        if (active) setReady(true);
      });
      return () => {
        active = false;
      };
    }, [ready]);
    return ready;
  }
  return Object.assign(Lazy, { preload, useLoaded });
}
