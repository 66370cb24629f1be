// The type-checker reads this file; the bundlers pick wechat.native.ts or wechat.web.ts.
export * from './wechat.native';
