import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MvText } from '../tools/widget/morva_text';
import { DEFERRED_ATTEMPTS, DEFERRED_RETRY_MS } from './deferred';
import { navigatorKey } from './navigation';
import type { RouteEntry } from './route_config';
import { RouteScope, useController } from './route_scope';
import { PAGE_LOAD_FAILED, makeScreen } from './route_screen';

// The web build: parts load on the route's first use.
jest.mock('./route_loading', () => ({ ROUTES_LOAD_AT_START: false }));

class PageController {
  static made = 0;
  constructor() {
    PageController.made++;
  }
}

function Page() {
  useController(PageController);
  return <MvText>页面</MvText>;
}

const Stack = createNativeStackNavigator();

function mount(entry: RouteEntry) {
  const Screen = makeScreen(entry);
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={entry.name} component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function pass(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  RouteScope.resetForTest();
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
