import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MvText } from '../tools/widget/morva_text';
import { DEFERRED_ATTEMPTS, DEFERRED_RETRY_MS, deferred } from './deferred';

function Hello({ name }: { name: string }) {
  return <MvText>你好 {name}</MvText>;
}

async function settle(): Promise<void> {
  for (let i = 0; i < DEFERRED_ATTEMPTS; i++) {
    await act(() => jest.advanceTimersByTimeAsync(DEFERRED_RETRY_MS));
  }
}

describe('deferred views', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the fallback while loading, then the view with its props', async () => {
    const View = deferred(async () => Hello, <MvText>稍候</MvText>);
    render(<View name="墨瓦" />);
    expect(screen.getByText('稍候')).toBeTruthy();
    await settle();
    expect(screen.getByText('你好 墨瓦')).toBeTruthy();
  });

  it('asks again after a failed load, and offers a retry once every attempt failed', async () => {
    let fails = DEFERRED_ATTEMPTS + 1;
    const load = jest.fn(async () => {
      if (fails-- > 0) throw new Error('offline');
      return Hello;
    });
    const View = deferred(load, null, (retry) => (
      <Pressable onPress={retry}>
        <MvText>重试</MvText>
      </Pressable>
    ));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<View name="墨瓦" />);
    await settle();
    expect(load).toHaveBeenCalledTimes(DEFERRED_ATTEMPTS);
    fireEvent.press(screen.getByText('重试'));
    await settle();
    // One more failure, then the file comes.
    expect(screen.getByText('你好 墨瓦')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(DEFERRED_ATTEMPTS + 2);
  });
});
