import type { Security } from '../common/services/securityService';

/** The surveyor handed over by a sub-activity screen. */
export interface SurveyorParam {
  usrId?: number | string | null;
  firstName?: string | null;
  lastName?: string | null;
}

/** The id of a surveyor other than the signed-in user, whose agenda a holder of VIEW_ALL_AGENDA may see. */
export function otherSurveyorId(security: Security, surveyor: unknown): number | string | null {
  const id = (surveyor as SurveyorParam | null | undefined)?.usrId;
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id) === String(security.getUserId()))
    return null;
  return security.hasRole('VIEW_ALL_AGENDA') ? id : null;
}
