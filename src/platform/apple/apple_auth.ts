// The type-checker reads this file; the bundlers pick apple_auth.native.ts or apple_auth.web.ts.
export * from './apple_auth.native';
