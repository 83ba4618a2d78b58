import { useEffect, useState, type ComponentType } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element | null;
  /** Starts loading the screen's code; the same load is shared by every call and render. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A screen whose code comes in its own chunk of the web build, so that the first bundle only
 * holds what the splash and sign-in need. Until its code has arrived it draws nothing; once
 * loaded (preloaded, usually) it draws in the same render, with no suspended first pass.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    if (loading === undefined) {
      loading = load().then((component) => (loaded = component));
      // A failed load is tried again on the next call.
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  };
  function Screen(props: P) {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (loaded !== undefined) return undefined;
      let mounted = true;
      preload().then(
        () => mounted && setArrived(true),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    // A screen that cannot load is an error of the app, for its error boundary.
    if (failure !== undefined) throw failure.error;
    const Component = loaded;
    return Component === undefined ? null : <Component {...props} />;
  }
  return Object.assign(Screen, { preload });
}
