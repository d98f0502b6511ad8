import { Directive, directive, PartType, type PartInfo } from 'lit/directive.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { sanitizeHtml } from '../../../platform/sanitize';

/** Shows back-end mark-up as content only, replacing what it showed each time the mark-up changes. */
class CompileHtml extends Directive {
  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.CHILD) throw new Error('compileHtml goes inside an element');
  }

  render(html: unknown) {
    return unsafeHTML(sanitizeHtml(html));
  }
}

export const compileHtml = directive(CompileHtml);
