import type { InjectableName } from '../../platform/registry';

/** The root addresses of the back-end service and of the sibling portal, kept for the run. */
export class RootPathService {
  static $inject: readonly InjectableName[] = [];
  private rootPath = '';
  private qjRootPath = '';

  setRootPath(path: string): void {
    this.rootPath = path;
  }

  getRootPath(): string {
    return this.rootPath;
  }

  setQJRootPath(path: string): void {
    this.qjRootPath = path;
  }

  getQJRootPath(): string {
    return this.qjRootPath;
  }

  /** Whether an address lies under the REST root: only such requests may carry the user's credentials. */
  isUnderRoot(url: string): boolean {
    if (!this.rootPath) return false;
    const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    try {
      const root = new URL(this.rootPath, base);
      const target = new URL(url, base);
      const rootPath = root.pathname.replace(/\/+$/, '');
      return (
        target.origin === root.origin &&
        (target.pathname === rootPath || target.pathname.startsWith(`${rootPath}/`))
      );
    } catch {
      return false;
    }
  }
}
