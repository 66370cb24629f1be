// Controllers a test's pages created are closed after it, so their timers and requests end with it.
afterEach(() => {
  require('./src/config/route_scope').RouteScope.resetForTest();
});
// A toast a file's last test left showing would hold its worker open until the toast's timer ends.
afterAll(() => {
  require('./src/tools/alert_toast').AlertToast.resetForTest();
});

// An update outside act() is a test that does not wait for what it caused (or a view that updates
// after it is gone): it fails the test, so the run stays quiet.
const consoleError = console.error.bind(console);
let actWarnings: string[] = [];
beforeEach(() => {
  actWarnings = [];
});
// Assigned, not spied, so a test's restoreAllMocks() keeps it.
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0]);
  consoleError(...args);
};
function failOnActWarnings() {
  const found = actWarnings;
  actWarnings = [];
  if (found.length > 0) throw new Error(`updates outside act():\n${found.join('\n')}`);
}
afterEach(failOnActWarnings);
// Updates that came after a file's last test (a timer its views left running).
afterAll(failOnActWarnings);
