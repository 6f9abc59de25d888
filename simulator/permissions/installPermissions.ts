import { installWebDeviceService } from '../../src/platform/webDevice';
import { addBackConsumer } from '../core/phone';
import { simPermissions } from './instance';

/** Puts the simulated permission service behind the app's permissions port. */
export function installPermissions(): void {
  installWebDeviceService('permissions', simPermissions);
  // The back key on the system prompt dismisses it, which Android reports as a denial.
  addBackConsumer(() => {
    if (!simPermissions.store.get().prompt) return false;
    simPermissions.answerPrompt('deny');
    return true;
  });
}
