import type { OfficeUser } from '../../common/model';
import { AbstractService } from '../../common/services/abstract-service';
import { allowedMenuOptions, type Actor, type AllowedMenuOptions } from './assignment';
import { fieldRuleErrors, type FieldRulesRecord } from './edit-validation';

/** The rules that both edit screens share: what may be done on a surveyor row, and the form's field rules. */
export class SubActivityHelper extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  /** The signed-in user as the surveyor rows see him. */
  actor(): Actor {
    const id = Number(this.security.getUserId());
    return {
      userId: Number.isFinite(id) ? id : null,
      assignOthers: this.security.hasRole('ASSIGN_OTHER_SURVEYORS'),
      viewAllAgenda: this.security.hasRole('VIEW_ALL_AGENDA'),
    };
  }

  getAllowedMenuOptions(
    surveyor: { usrId: number; availability?: string | null },
    isPreBooked: boolean,
    isBooked: boolean,
  ): AllowedMenuOptions {
    return allowedMenuOptions(this.actor(), surveyor, isPreBooked, isBooked);
  }

  /** The office users without the one just chosen, told apart by id (two people may share a name). */
  _refreshSurveyorsList(selectedSurveyor: OfficeUser, usersSurveyors: OfficeUser[]): OfficeUser[] {
    return usersSurveyors.filter((user) => user.id !== selectedSurveyor.id);
  }

  _validate(subActivityDetails: FieldRulesRecord, isAgent: boolean): string[] {
    return fieldRuleErrors(subActivityDetails, isAgent, this.globalconstants.regex.email);
  }
}
