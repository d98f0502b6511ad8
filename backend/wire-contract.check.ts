// The stand-in and the app declare the records they exchange each on its own side: neither imports the
// other at run time. This file, checked by tsc with the rest of the tree, fails to compile when a record
// the stand-in sends would not be a value of the app's model.
import type * as Calendar from '../src/common/directives/kxCalendar/model';
import type * as Common from '../src/common/model';
import type * as Legal from '../src/gdprContent/model';
import type * as OfficeTAndE from '../src/myOfficeTAndE/model';
import type * as TAndE from '../src/myTAndE/model';
import type * as SelectOffice from '../src/selectOffice/model';
import type * as Sub from '../src/subactivity/model';
import type * as Terms from '../src/termsOfUse/model';
import type * as StandInCalendar from './src/data/calendar';
import type * as StandInFilters from './src/data/filters';
import type * as StandInLegal from './src/data/legal';
import type * as StandInOfficeTAndE from './src/data/office-t-and-e';
import type * as StandInOffices from './src/data/offices';
import type * as StandInReferential from './src/data/referential';
import type * as StandInSheets from './src/data/sheet-wire';
import type * as StandInEdit from './src/data/subactivity-edit';
import type * as StandInLists from './src/data/subactivity-lists';
import type * as StandInSubRecords from './src/data/subactivity-records';
import type * as StandInSub from './src/data/subactivity-wire';
import type * as StandInUsers from './src/data/users';
import type * as StandInUserRoutes from './src/routes/users';

/** A record as JSON carries it: plain objects, which an app model with an index signature also reads. */
type Wire<T> = T extends readonly (infer E)[]
  ? Wire<E>[]
  : T extends object
    ? { [K in keyof T]: Wire<T[K]> }
    : T;

/** Compiles only when every record the stand-in sends as `Sent` is a value of `Read`. */
type Fits<Sent, Read extends object> =
  Wire<Sent> extends Read ? [Sent, Read] : { sent: Wire<Sent>; read: Read };

/** Holds each pair that fits; a pair that does not names both types in tsc's message. */
type All<T extends [unknown, object][]> = T;

/** What the stand-in answers, read by the app's model. */
export type Answers = All<
  [
    Fits<StandInSub.SubActivityListItem, Sub.SubActivityListItem>,
    Fits<StandInSub.SubActivity, Sub.SubActivity>,
    Fits<StandInSub.AssignedSurveyor, Sub.AssignedSurveyor>,
    Fits<StandInSubRecords.DemoHistoryEntry, Sub.HistoryEntry>,
    Fits<StandInLists.SubTypeEntry, Sub.SubTypeEntry>,
    Fits<StandInEdit.SurveyorAvailability, Sub.SurveyorAvailability>,
    Fits<StandInEdit.SurveyorLocation, Sub.SurveyorLocation>,
    Fits<StandInCalendar.CalendarAnswer, Calendar.CalendarAnswer>,
    Fits<StandInCalendar.CalendarEvent, Calendar.CalendarEvent>,
    Fits<StandInCalendar.CalendarUser, Calendar.CalendarUser>,
    Fits<StandInOffices.KxOffice, Common.KxOffice>,
    Fits<StandInOffices.KxOffice, TAndE.KxOffice>,
    Fits<StandInReferential.ClientCompany, Common.ClientCompany>,
    Fits<StandInReferential.CountryEntry, Common.CountryEntry>,
    Fits<StandInUsers.AuthenticatedUser, Common.AuthenticatedUser>,
    Fits<StandInLegal.LegalContent, Legal.LegalContent>,
    Fits<StandInLegal.TermsOfUseContent, Terms.TermsOfUseContent>,
    Fits<StandInUserRoutes.OfficeUser, Common.OfficeUser>,
    Fits<StandInUserRoutes.OfficeUser, OfficeTAndE.OfficeUser>,
    Fits<StandInFilters.SavedFilter, SelectOffice.SavedFilter>,
    Fits<StandInFilters.SavedFilter, OfficeTAndE.SavedFilter>,
    Fits<StandInOfficeTAndE.IssuerRelation, OfficeTAndE.IssuerRelation>,
    Fits<StandInOfficeTAndE.OfficeSheetSummary, OfficeTAndE.OfficeSheetSummary>,
    Fits<StandInSheets.TimeSheet, TAndE.TimeSheet>,
    Fits<StandInSheets.Receipt, TAndE.Receipt>,
    Fits<StandInSheets.TAndEUser, TAndE.TAndEUser>,
    Fits<StandInSheets.OrphanContract, TAndE.OrphanContract>,
  ]
>;
