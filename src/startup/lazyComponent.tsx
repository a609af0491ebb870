import { useEffect, useState, type ComponentType } from 'react';

/**
 * A component whose code is fetched on first use (on the web, a chunk of its own), and a way to
 * fetch it ahead. It draws nothing until its code is there. A failed fetch is forgotten, so the
 * next use asks again: a chunk missed while offline is not missing for good.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const prefetch = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return;
      let mounted = true;
      prefetch().then(
        (component) => mounted && setComponent(() => component),
        () => {
          // Drawn again on the next use, which fetches again.
        },
      );
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  }

  return { Lazy, prefetch };
}
