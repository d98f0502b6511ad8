/*
 * Groups the app's basic services and fixed values into six module definitions and collects them
 * in one list. Each definition maps an injectable name to what stands behind it: a class under
 * `services`, a ready-made object under `values`. The registry declaration gives the same names
 * their types, so a name added to or renamed in one place has to change in the other as well.
 */
import type { ModuleDefinition } from '../platform/module';
import { globalconstants } from './constants/globalconstants';
import { AjaxService } from './services/ajaxService';
import { buildSettings } from './services/build-settings';
import { DateUtils } from './services/date-utils';
import { FileStorage } from './services/fileStorageService';
import { ObjectUtils } from './services/object-utils';
import { vantelLabels, vantelProperties } from './services/parameters';
import { RootPathService } from './services/root-path-service';
import { Security } from './services/securityService';
import { StringUtils } from './services/string-utils';

/**
 * Merges these names into the registry's `Injectables`, from which `InjectableName` lists such as
 * a controller's `$inject` are checked. The classes stand for their instances here, while the
 * plain objects need `typeof`.
 */
declare module '../platform/registry' {
  interface Injectables {
    rootPathService: RootPathService;
    ajaxService: AjaxService;
    stringUtils: StringUtils;
    objectUtils: ObjectUtils;
    dateUtils: DateUtils;
    globalconstants: typeof globalconstants;
    security: Security;
    vantelProperties: typeof vantelProperties;
    vantelLabels: typeof vantelLabels;
    buildSettings: typeof buildSettings;
    fileStorage: FileStorage;
  }
}

/** The core modules every screen stands on. */
export const ajaxUtils: ModuleDefinition = {
  name: 'ajaxUtils',
  services: { rootPathService: RootPathService, ajaxService: AjaxService },
};

export const vantelUtils: ModuleDefinition = {
  name: 'vantelUtils',
  services: { stringUtils: StringUtils, objectUtils: ObjectUtils, dateUtils: DateUtils },
};

export const constants: ModuleDefinition = { name: 'constants', values: { globalconstants } };

export const securityUtils: ModuleDefinition = { name: 'securityUtils', services: { security: Security } };

export const vantelConfig: ModuleDefinition = {
  name: 'vantelConfig',
  values: { vantelProperties, vantelLabels, buildSettings },
};

export const fileStorageUtils: ModuleDefinition = {
  name: 'fileStorageUtils',
  services: { fileStorage: FileStorage },
};

/** The core modules every other module stands on. */
export const coreModules = [ajaxUtils, vantelUtils, constants, securityUtils, vantelConfig, fileStorageUtils];
