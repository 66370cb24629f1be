import { AlertToast } from '../tools/alert_toast';

/**
 * Hides the loading indicator when it shows. A toast that has taken its place stays: it carries a
 * message the user has not read yet.
 */
export function hideLoadingIndicator(): void {
  if (AlertToast.content?.kind === 'loading' && AlertToast.visible) AlertToast.dismiss();
}
