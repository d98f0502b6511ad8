import type { InjectableName, Injectables } from '../../platform/registry';
import type { globalconstants } from '../constants/globalconstants';
import type { AjaxService } from './ajaxService';
import type { FileStorage } from './fileStorageService';
import type { ObjectUtils } from './object-utils';
import type { RootPathService } from './root-path-service';
import type { Security } from './securityService';
import type { StringUtils } from './string-utils';

const BASE_SERVICES = [
  'fileStorage',
  'stringUtils',
  'security',
  'ajaxService',
  'rootPathService',
  'globalconstants',
  'objectUtils',
] as const satisfies readonly InjectableName[];

/** The base services, each under its name with its registered type. */
type BaseServices = Pick<Injectables, (typeof BASE_SERVICES)[number]>;

/** The base of every back-end service: its services by name. Services live for the whole run. */
export abstract class AbstractService implements BaseServices {
  static $inject: readonly InjectableName[] = AbstractService.createInject([]);

  /** The class's own service names followed by the base ones. */
  static createInject(names: readonly InjectableName[]): InjectableName[] {
    return [...names, ...BASE_SERVICES];
  }

  declare fileStorage: FileStorage;
  declare stringUtils: StringUtils;
  declare security: Security;
  declare ajaxService: AjaxService;
  declare rootPathService: RootPathService;
  declare globalconstants: typeof globalconstants;
  declare objectUtils: ObjectUtils;

  constructor(...services: unknown[]) {
    const names = (this.constructor as typeof AbstractService).$inject;
    Object.assign(this, Object.fromEntries(names.map((name, index) => [name, services[index]])));
  }
}
