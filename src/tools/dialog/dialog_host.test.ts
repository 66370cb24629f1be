/*
 * Checks how dialogs tied to a page follow the navigator, with syncRoutes called by hand in place
 * of the host view. Its first argument is the top route and its second the whole stack.
 */
import { DialogHost } from './dialog_host';

beforeEach(() => DialogHost.resetForTest());

describe('DialogHost, dialogs that stay with their page', () => {
  it('a page pushed over the dialog’s page takes back first; the dialog is back on top afterwards', async () => {
    DialogHost.syncRoutes('main', ['main']);
    const result = DialogHost.show(() => null, { staysWithRoute: true, backDismissible: true });
    const top = DialogHost.entries[0];
    DialogHost.syncRoutes('web', ['main', 'web']);
    // The dialog took the key main when shown; with web on top the keys differ, so it counts as
    // covered.
    expect(DialogHost.isCovered(top)).toBe(true);
    // Neither the back button nor a back call closes the covered dialog: the page goes.
    expect(DialogHost.handleBack()).toBe(false);
    expect(DialogHost.closeTop()).toBe(false);
    DialogHost.syncRoutes('main', ['main']);
    expect(DialogHost.isCovered(top)).toBe(false);
    expect(DialogHost.handleBack()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('learns its page when shown before the navigator is ready, and closes when that page leaves', async () => {
    const after = jest.fn();
    // After the reset no route is known, so the dialog starts without a key and takes main from
    // the first sync.
    const result = DialogHost.show(() => null, { staysWithRoute: true, onAfterClose: after });
    const plain = DialogHost.show(() => null);
    DialogHost.syncRoutes('main', ['main']);
    expect(DialogHost.entries[0].routeKey).toBe('main');
    // main is missing from the new stack, which closes the dialog that holds its key.
    DialogHost.syncRoutes('login', ['login']);
    await expect(result).resolves.toBeUndefined();
    expect(after).toHaveBeenCalledTimes(1);
    // A dialog that does not belong to a page stays above every page.
    expect(DialogHost.entries).toHaveLength(1);
    DialogHost.closeAll();
    await expect(plain).resolves.toBeUndefined();
  });
});
