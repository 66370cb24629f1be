import type { PermissionKind, PermissionStatus, PermissionsType } from './permissions_types';

/**
 * The browser asks nothing: this stands in for the system. Every kind is granted unless a test sets
 * another answer through `window.__MORVA_PERMISSIONS__.answers`; each request is recorded.
 */
export interface WebPermissionsState {
  answers: Partial<Record<PermissionKind, PermissionStatus>>;
  requests: PermissionKind[];
  /** How often a page asked for the system settings, which a browser does not have. */
  settingsAsked: number;
}

const holder = globalThis as unknown as { __MORVA_PERMISSIONS__?: WebPermissionsState };
const state: WebPermissionsState = (holder.__MORVA_PERMISSIONS__ ??= {
  answers: {},
  requests: [],
  settingsAsked: 0,
});

export const Permissions: PermissionsType = {
  async request(kind) {
    state.requests.push(kind);
    return state.answers[kind] ?? 'granted';
  },
  async openSettings() {
    state.settingsAsked += 1;
    return false;
  },
};

export const WebPermissions = state;
