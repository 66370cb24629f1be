// Controllers a test's pages created are closed after it, so their timers and requests end with it.
afterEach(() => {
  require('./src/config/route_scope').RouteScope.resetForTest();
});
