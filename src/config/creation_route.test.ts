import { creationRoute, type CreationOpener } from './creation_route';

test.each<[CreationOpener, number | string | undefined, string, Record<string, string>]>([
  ['homeCard', 2, '/qrcodePage', { appId: '7', creationType: '2' }],
  ['homeCard', 3, '/imageInputPage', { appId: '7' }],
  ['homeCard', 1, '/textPage', { appId: '7' }],
  ['homeCard', undefined, '/textPage', { appId: '7' }],
  ['recommendation', 2, '/qrcodePage', { appId: '7', creationType: '2' }],
  ['recommendation', '3', '/qrcodePage', { appId: '7', creationType: '3' }],
  ['recommendation', 1, '/textPage', { appId: '7' }],
  ['recommendation', undefined, '/textPage', { appId: '7' }],
])('from a %s, an app of creation type %p opens %s', (opener, type, name, params) => {
  expect(creationRoute('7', type, opener)).toEqual({ name, params });
});
