import type { SessionStore } from '../../platform/session-store';
import { AbstractService } from './abstract-service';
import { credentialHeaders, type FileUtils } from './fileUtils';
import { SessionKeys } from './securityService';

/** The documents of a sub-activity, downloaded with the user's credentials and opened on the device. */
export class DocumentService extends AbstractService {
  static override $inject = AbstractService.createInject(['fileUtils', 'sessionStore']);

  declare fileUtils: FileUtils;
  declare sessionStore: SessionStore;

  downloadDocumentAndOpenFile(serverUrl: string, fileName: string, errorCallback: () => void): void {
    const headers = credentialHeaders(
      this.security.getCredentials(),
      this.sessionStore.get<string>(SessionKeys.token),
    );
    this.fileUtils.downloadAndOpenFile(serverUrl, fileName, { headers }, errorCallback);
  }
}
