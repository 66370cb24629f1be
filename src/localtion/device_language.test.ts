import { deviceLanguage } from './device_language.web';

describe("the browser's language", () => {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'navigator', real);
  });

  it.each([
    [{ languages: ['zh-TW', 'en-US'], language: 'en-US' }, 'zh-TW'],
    [{ languages: [], language: 'de-DE' }, 'de-DE'],
    [{ language: 'de-DE' }, 'de-DE'],
    [{}, undefined],
  ])('%p gives %p', (nav, language) => {
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
    expect(deviceLanguage()).toBe(language);
  });
});
