import { AbstractController } from '../../common/abstract-controller';
import type { CameraUtils } from '../../common/services/cameraUtils';
import type { TAndEUser, TimeSheet } from '../model';
import { asText, sameId } from '../sheet-values';
import { captureReceipt, type CaptureHost, type CaptureSource } from './receipt-capture';
import { groupReceipts, type Receipt, type ReceiptGroup, type ReceiptsService } from './receipts-service';

/** What the week sheet screen hands its receipts tab; read at each use, so the tab follows the sheet shown. */
export interface ReceiptsBindings {
  sheet(): TimeSheet | null;
  /** The host replaces the receipts of that sheet (and those of its lines) and stores it, while it is shown. */
  updateReceipts(receipts: Receipt[], sheetId: unknown): void;
  owner(): TAndEUser | null;
  weekData(): string;
}

/** The receipts tab: the sheet's receipts by expense line, opened, deleted and added to the sheet. */
export class ReceiptsController extends AbstractController implements CaptureHost {
  static override $inject = AbstractController.createInject([
    'stateParams',
    'receiptsService',
    'cameraUtils',
  ]);

  declare stateParams: Partial<ReceiptsBindings>;
  declare receiptsService: ReceiptsService;
  declare cameraUtils: CameraUtils;

  private get bindings(): Partial<ReceiptsBindings> {
    return this.stateParams;
  }

  get sheet() {
    return this.bindings.sheet?.() ?? null;
  }

  get orderedReceipts(): ReceiptGroup[] {
    return groupReceipts(this.sheet?.listReceipts);
  }

  get canDelete(): boolean {
    return this.sheet?.computedDatas?.isEditable === true;
  }

  get cameraCodes() {
    return this.cameraUtils;
  }

  get refusalTexts() {
    return this.vantelLabels.mytande.entries.file.error;
  }

  get nameTexts() {
    return this.vantelLabels.mytande.receipts.name;
  }

  target() {
    return {
      sheetId: this.sheet?.id,
      lineCode: null,
      weekData: this.bindings.weekData?.() ?? '',
      ownerLabel: asText(this.bindings.owner?.()?.label),
    };
  }

  /** The receipts answered for a sheet; dropped when another week's sheet is shown by now. */
  applyReceipts(receipts: Receipt[], sheetId: unknown): void {
    if (!sameId(this.sheet?.id, sheetId)) return;
    this.bindings.updateReceipts?.(receipts, sheetId);
  }

  showUploadError(message?: string): void {
    this.showError(message && message.length > 1 ? message : this.vantelLabels.common.errmsg.response);
  }

  capture(source: CaptureSource): Promise<void> {
    if (!this.canDelete) return Promise.resolve();
    return captureReceipt(this, source);
  }

  downloadReceipt(receipt: Receipt): void {
    this.receiptsService.downloadAndOpenFile(this.sheet?.id, receipt, () =>
      this.showError(this.vantelLabels.mytande.receipts.no.app),
    );
  }

  async confirmBeforeDeleteReceipt(receipt: Receipt): Promise<void> {
    if (!this.canDelete) return;
    const labels = this.vantelLabels.mytande.receipts.delete.confirm;
    const confirmed = await this.popups.confirm({
      title: labels.title,
      okText: labels.valid,
      cancelText: labels.cancel,
      cssClass: 'kx-tande-popup',
    });
    const sheetId = this.sheet?.id;
    if (!confirmed) return;
    await this.receiptsService.delete(receipt.id, sheetId).then(
      (receipts) => this.applyReceipts(Array.isArray(receipts) ? receipts : [], sheetId),
      () => undefined,
    );
  }
}
