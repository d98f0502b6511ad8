/*
 * Looks up jobs by number, ship or client and turns the chosen one into a line to add. The
 * constructor takes the request, keeps a clone of it and starts loading the office ids. A search
 * waits for those ids and then for the job list, and a pick waits for a confirmation before a
 * fresh copy goes to `addLine`. The two waits of a search share one sequence number, which decides
 * whether its answer may still be shown.
 */
import type { ReferentialService } from '../../common/services/referential-service';
import type { ActivityListItem, AddLineRequest } from './add-line-service';
import { mayRunSearch } from './add-line-service';
import { AddLineFlowController, joined } from './add-line-flow';

export type JobResult = ActivityListItem & { identification: string; informations: string };

/** Finds the job of the new line among the jobs of the user's offices. */
export class SearchJobController extends AddLineFlowController {
  static override $inject = AddLineFlowController.createInject([
    'stateParams',
    'sessionStore',
    'addLineService',
    'referentialService',
  ]);

  /**
   * Declared for its type alone: a real field would be initialised after `super()` returns and
   * could wipe what the base constructor put there.
   */
  declare referentialService: ReferentialService;

  filters = { jobNumber: '', shipName: '', clientName: '' };
  activities: JobResult[] = [];
  /** A search has answered: until then the list says nothing, not that nothing was found. */
  searched = false;
  isFilterClose = false;
  availableToSetJobnbManually = false;
  reminder = '';
  /** The request as this screen was opened with it: every pick starts from it. */
  private openedWith!: AddLineRequest;
  /**
   * Null until the first request and again after a failed one; otherwise the one promise that
   * later calls share.
   */
  private offices: Promise<unknown[]> | null = null;
  private searchSeq = 0;

  constructor(...services: unknown[]) {
    super(...services);
    if (!this.takeRequest()) return;
    this.openedWith = structuredClone(this.request);
    this.availableToSetJobnbManually = this.request.type === 'LPO';
    this.reminder = joined(
      this.request.reportingLineValue,
      this.request.typeValue,
      this.request.subTypeValue,
    );
    void this.officeIds();
  }

  /** The ids of the user's offices; asked again when the last answer failed. */
  private officeIds(): Promise<unknown[]> {
    this.offices ??= this.referentialService.getUserKxOffices().then(
      (offices) => (Array.isArray(offices) ? offices.map((office) => office.id) : []),
      (failure: unknown) => {
        // Forgetting the promise lets the next search ask again, and rejecting, rather than giving
        // an empty list, keeps that search from running without offices.
        this.offices = null;
        return Promise.reject(failure);
      },
    );
    return this.offices;
  }

  openCloseFilter(): void {
    this.isFilterClose = !this.isFilterClose;
  }

  /** Runs the search when the rule allows it; a newer search makes an older answer stale. */
  async searchActivity(): Promise<void> {
    const { jobNumber, shipName, clientName } = this.filters;
    if (!mayRunSearch([jobNumber, shipName, clientName])) return;
    this.isFilterClose = true;
    // Raised only once the search is accepted, so refused filters leave a pending search valid. If
    // search 2 starts while search 1 waits, the field holds 2 and answer 1 is dropped.
    const seq = ++this.searchSeq;
    let kxOffices: unknown[];
    try {
      kxOffices = await this.officeIds();
    } catch {
      return;
    }
    if (seq !== this.searchSeq) return;
    const found = await this.addLineService
      .getActivityList({
        reportingLine: this.request.reportingLine,
        type: this.request.type,
        jobNb: jobNumber.trim(),
        shipName: shipName.trim(),
        clientName: clientName.trim(),
        kxOffices,
      })
      .catch(() => null);
    // Null marks a failed call, which leaves the former list on screen; an answer that is not an
    // array still counts as a search that found nothing.
    if (found === null || seq !== this.searchSeq) return;
    this.searched = true;
    this.activities = (Array.isArray(found) ? found : []).map((job) => ({
      ...job,
      identification: joined(job.activityType, job.jobNumber),
      informations: joined(job.shipInformation1, job.shipInformation2, job.shipInformation3),
    }));
  }

  async onSelectJob(item: JobResult): Promise<void> {
    if (this.posting) return;
    const confirmed = await this.popups.confirm({
      title: this.vantelLabels.mytande.addline.popup.confirm.title,
      okText: this.vantelLabels.common.button.confirm,
      cancelText: this.vantelLabels.common.button.cancel,
      cssClass: 'kx-tande-popup',
    });
    if (!confirmed) return;
    // Cloned again for each pick, so that fields of a job picked earlier do not linger in the next
    // request.
    const picked = structuredClone(this.openedWith);
    if (picked.type !== 'LPO') {
      Object.assign(picked, {
        activityId: item.activityId,
        jobNumber: item.jobNumber,
        contractNumber: item.contractNumber,
        clientName: item.clientName,
        shipInformation1: item.shipInformation1,
        shipInformation2: item.shipInformation2,
        shipInformation3: item.shipInformation3,
        type: item.activityType ?? picked.type,
      });
    }
    this.request = picked;
    await this.addLine(picked);
  }

  setJobnbManually(): void {
    this.next('fill-infos-manually');
  }
}
