import { AbstractController } from '../common/abstract-controller';
import type { KeyboardPort } from '../platform/device/ports';
import type { StateParams } from '../platform/registry';
import type { GdprContentService, LegalContentCallback } from './gdpr-content-service';
import {
  CONTENT_KEYS,
  CONTENT_TITLES,
  isContentKey,
  type ContentKey,
  type ContentTitleKey,
  type LegalContent,
} from './model';

export interface ContentEntry {
  titleTranslateKey: ContentTitleKey;
  /** The text once it has been loaded on this visit. */
  text?: LegalContent;
}

const FETCHERS: Readonly<
  Record<ContentKey, (service: GdprContentService, done: LegalContentCallback) => Promise<void>>
> = {
  termsOfUse: (service, done) => service.getTermsOfUse(done),
  legalNotice: (service, done) => service.getLegalNotice(done),
  cookiePolicy: (service, done) => service.getCookiePolicy(done),
  informationNotice: (service, done) => service.getInformationNotice(done),
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The legal texts, one at a time, each fetched at most once per visit. */
export class GdprContentController extends AbstractController {
  static override $inject = AbstractController.createInject([
    'stateParams',
    'gdprContentService',
    'keyboard',
  ]);

  declare stateParams: StateParams<'gdprContent'>;
  declare gdprContentService: GdprContentService;
  declare keyboard: KeyboardPort;

  contents!: Record<ContentKey, ContentEntry>;
  currentContentKey!: ContentKey;
  /** Texts asked for and not answered yet: picking one again sends nothing more. */
  private readonly pending = new Set<ContentKey>();

  constructor(...services: unknown[]) {
    super(...services);
    if (this.isIOS() && this.keyboard.available) {
      this.keyboard.setAccessoryBarVisible(true);
      this.keyboard.setScroll(false);
    }
    this._init();
  }

  _init(): void {
    this.contents = Object.fromEntries(
      CONTENT_KEYS.map((key) => [key, { titleTranslateKey: CONTENT_TITLES[key] }]),
    ) as Record<ContentKey, ContentEntry>;
    const asked = this.stateParams.contentKey;
    // A typed address may name no text of ours.
    this.currentContentKey = isContentKey(asked) ? asked : CONTENT_KEYS[0];
    this.onContentChange();
  }

  onContentChange(): void {
    const key = this.currentContentKey;
    if (this.contents[key].text || this.pending.has(key)) return;
    this.pending.add(key);
    void FETCHERS[key](this.gdprContentService, (data) => this._setContent(data, key)).finally(() =>
      this.pending.delete(key),
    );
  }

  /** Keeps the text of the content that was asked for, whichever is shown by the time it comes. */
  _setContent(data: LegalContent | null | undefined, contentKey: ContentKey): void {
    this.contents[contentKey].text = { title: textOf(data?.title), content: textOf(data?.content) };
  }

  currentText(): LegalContent | undefined {
    return this.contents[this.currentContentKey].text;
  }

  titleOf(key: ContentKey): string {
    return this.vantelLabels.gdprContent[this.contents[key].titleTranslateKey];
  }
}
