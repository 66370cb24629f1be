import React, { Suspense } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MvText } from '../tools/widget/morva_text';
import { DEFERRED_ATTEMPTS, DEFERRED_RETRY_MS } from './deferred';
import { navigatorKey } from './navigation';
import type { RouteEntry, RouteParts } from './route_config';
import { ROUTE_FILES_AFTER_MS, resetRouteFilesForTest } from './route_loading.web';
import { RouteScope, useController } from './route_scope';
import { PAGE_LOAD_FAILED, makeScreen } from './route_screen';

// The web build: parts load after the first page, or on the route's first use before that.
jest.mock('./route_loading', () => jest.requireActual('./route_loading.web'));

class PageController {
  static made = 0;
  closed = false;
  constructor() {
    PageController.made++;
  }
  close() {
    this.closed = true;
  }
}

function Page() {
  useController(PageController);
  return <MvText>页面</MvText>;
}

const Stack = createNativeStackNavigator();

/** A navigator on the first entry's route, with the others' routes behind it. */
function navigator(...entries: RouteEntry[]) {
  const screens = entries.map((e) => ({ name: e.name, component: makeScreen(e) }));
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function mount(...entries: RouteEntry[]) {
  render(navigator(...entries));
}

async function pass(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  RouteScope.resetForTest();
  resetRouteFilesForTest();
  PageController.made = 0;
});
afterEach(() => jest.useRealTimers());

test('a route loads its page and controllers on first use, then registers the controllers for its page', async () => {
  const load = jest.fn(async () => ({ page: Page, controllers: [PageController] }));
  const entry: RouteEntry = { name: '/later', parts: load };
  makeScreen(entry);
  // Nothing loads before the route first shows.
  expect(load).not.toHaveBeenCalled();
  mount(entry);
  await pass(0);
  expect(screen.getByText('页面')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  expect(PageController.made).toBe(1);
});

test('a first draw thrown away and done again under new route keys leaves the page its live controller', async () => {
  let release!: () => void;
  let pending: Promise<void> | null = new Promise<void>((ok) => (release = ok));
  // A sibling that holds the first draw back: React throws that draw away, navigator and page with it.
  function Gate() {
    if (pending) throw pending;
    return null;
  }
  let used: PageController | undefined;
  const keys = new Set<string>();
  function Held() {
    keys.add(useRoute().key);
    used = useController(PageController);
    return <MvText>页面</MvText>;
  }
  render(
    <View style={{ flex: 1 }}>
      <Suspense fallback={null}>
        {navigator({ name: '/first', parts: { page: Held, controllers: [PageController] } })}
        <Gate />
      </Suspense>
    </View>,
  );
  const drawnFirst = used;
  await act(async () => {
    pending = null;
    release();
  });
  expect(screen.getByText('页面')).toBeTruthy();
  // The route's key now is not the one the first draw made its controller under.
  expect(keys.size).toBeGreaterThan(1);
  const live = new Set(navigatorKey.getRootState()?.routes.map((r) => r.key));
  RouteScope.removeRoutes((key) => live.has(key));
  expect(used).toBe(drawnFirst);
  expect(used!.closed).toBe(false);
  expect(RouteScope.find(PageController)).toBe(used);
  // It still goes with its route.
  RouteScope.removeRoutes(() => false);
  expect(used!.closed).toBe(true);
});

test('parts that do not come are asked for again, then the route offers a retry', async () => {
  let fails = DEFERRED_ATTEMPTS;
  const load = jest.fn(async () => {
    if (fails-- > 0) throw new Error('offline');
    return { page: Page, controllers: [PageController] };
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mount({ name: '/later', parts: load });
  for (let i = 0; i < DEFERRED_ATTEMPTS; i++) await pass(DEFERRED_RETRY_MS);
  expect(screen.getByText(PAGE_LOAD_FAILED)).toBeTruthy();
  expect(PageController.made).toBe(0);
  fireEvent.press(screen.getByText(PAGE_LOAD_FAILED));
  await pass(0);
  expect(screen.getByText('页面')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(DEFERRED_ATTEMPTS + 1);
});

/** Lets `ms` pass in steps; React's scheduler renders on the real event loop between them. */
async function outsideAct(ms: number) {
  const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');
  for (let t = 0; t < ms; t += 10) {
    await jest.advanceTimersByTimeAsync(10);
    await new Promise((ok) => nextTurn(ok));
  }
}

test('a route shows its page as soon as its parts arrive, with no hold-back after the background', async () => {
  // Outside act React reveals as it would in the browser, where a suspended page is held back.
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  g.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const load = jest.fn(
      () =>
        new Promise<RouteParts>((ok) =>
          setTimeout(() => ok({ page: Page, controllers: [PageController] }), 20),
        ),
    );
    mount({ name: '/later', parts: load });
    await outsideAct(10);
    expect(screen.queryByText('页面')).toBeNull();
    // Its parts came at 20 ms; a hold-back would keep the background until 300 ms.
    await outsideAct(90);
    expect(screen.getByText('页面')).toBeTruthy();
  } finally {
    g.IS_REACT_ACT_ENVIRONMENT = true;
  }
});

test('the routes not shown yet load after the first page has shown, one at a time, and open without loading again', async () => {
  const first: RouteEntry = { name: '/first', parts: { page: Page, controllers: [PageController] } };
  const order: string[] = [];
  const later = (name: string): RouteEntry => ({
    name,
    parts: jest.fn(async () => {
      order.push(name);
      await new Promise((ok) => setTimeout(ok, 50));
      order.push(`${name} done`);
      return { page: () => <MvText>{name}</MvText>, controllers: [] };
    }),
  });
  const a = later('/a');
  const b = later('/b');
  mount(first, a, b);
  await pass(ROUTE_FILES_AFTER_MS - 1);
  expect(order).toEqual([]);
  await pass(200);
  expect(order).toEqual(['/a', '/a done', '/b', '/b done']);
  // Opened now, its page shows in its first render.
  act(() => navigatorKey.navigate('/a'));
  expect(screen.getByText('/a')).toBeTruthy();
  expect(a.parts).toHaveBeenCalledTimes(1);
});
