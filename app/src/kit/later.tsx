// A component whose code is fetched once the screen's first frame is committed: nothing is
// drawn in its place until the code is in, and a later mount draws it at once. Unlike a lazy
// component, nothing is asked for while the first frame is built, so its fetch and evaluation
// never come before that frame.
import React, { useEffect, useState, type ComponentType } from "react";

export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Asked for again at the next mount.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Later(props: P): React.ReactElement | null {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      fetchOnce().then(
        (next) => live && setComponent(() => next),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [component]);
    const Component = component;
    return Component ? <Component {...props} /> : null;
  }
  return Later;
}
