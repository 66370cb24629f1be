import React, { useEffect, useState } from 'react';
import type { RouteEntry } from './route_config';
import { RouteScope, useRouteContext } from './route_scope';

/** The navigator screen of a route: its registration step, then its page in the route's scope. */
export function makeScreen(entry: RouteEntry) {
  const Page = entry.page;
  function Screen() {
    const ctx = useRouteContext();
    // The route's registration step runs once, before its page first renders.
    const [bound] = useState(() => {
      // Controllers made during the first render read this route's parameters.
      RouteScope.setCurrent(ctx);
      entry.binding?.(ctx);
      return true;
    });
    useEffect(() => {
      RouteScope.setCurrent(ctx);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [ctx.key]);
    return bound ? <Page /> : null;
  }
  Screen.displayName = `Route(${entry.name})`;
  return Screen;
}
