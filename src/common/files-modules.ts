import type { ModuleDefinition } from '../platform/module';
import { CameraUtils } from './services/cameraUtils';
import { DocumentService } from './services/document-service';
import { FileUtils } from './services/fileUtils';
import { ReferentialService } from './services/referential-service';

declare module '../platform/registry' {
  interface Injectables {
    fileUtils: FileUtils;
    cameraUtils: CameraUtils;
    documentService: DocumentService;
    referentialService: ReferentialService;
  }
}

/** File transfers between the back end and the device. */
export const fileUtils: ModuleDefinition = { name: 'fileUtils', services: { fileUtils: FileUtils } };

/** The camera's picture-source codes. */
export const cameraUtils: ModuleDefinition = { name: 'cameraUtils', services: { cameraUtils: CameraUtils } };

/** The document download and the shared reference lists. */
export const coreServicesModule: ModuleDefinition = {
  name: 'coreServices',
  requires: [fileUtils],
  services: { documentService: DocumentService, referentialService: ReferentialService },
};

/** What the later screens share: loaded with them, not with the first one. */
export const laterServices: ModuleDefinition = {
  name: 'laterServices',
  requires: [fileUtils, cameraUtils, coreServicesModule],
};
