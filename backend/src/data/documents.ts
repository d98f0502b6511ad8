import { demoPdf, demoPng } from './files';
import type { ActivityStatus, ReportingLine } from './subactivity-lists';

export interface DemoDocument {
  id: number;
  name: string;
  contentType: string;
  content: Buffer;
  /** Epoch milliseconds. */
  uploadDate: number;
}

/** What a client activity tells of its job; its sub-activities carry the same. */
export interface ActivityJob {
  status: ActivityStatus;
  reportingLine: ReportingLine;
  jobNumber: string;
  contractNumber: string;
  clientName: string | null;
  shipName: string | null;
  hullNumber: string | null;
  projectID: string | null;
}

/**
 * The job (activity) that sub-activities belong to; its documents are shared by them. One that has no
 * sub-activity yet holds its job itself, for the merge that creates its first one.
 */
export interface DemoActivity {
  id: number;
  officeId: number;
  documents: DemoDocument[];
  job?: ActivityJob;
}

/** Client activities of Houston and Paris that no sub-activity serves yet. */
function activitiesWithoutSubActivity(): DemoActivity[] {
  const awaiting = (
    id: number,
    office: { id: number; code: string },
    reportingLine: ReportingLine,
    fields: Partial<ActivityJob>,
  ): DemoActivity => ({
    id,
    officeId: office.id,
    documents: [],
    job: {
      status: 'IN_PROGRESS',
      reportingLine,
      jobNumber: `J${office.code}-00${id}`,
      contractNumber: `C-${office.code}-${id}`,
      clientName: 'Gulf Coast Barges',
      shipName: null,
      hullNumber: null,
      projectID: null,
      ...fields,
    },
  });
  const houston = { id: 101, code: 'HOU' };
  return [
    awaiting(3901, houston, 'NS', { shipName: 'MV Pelican', projectID: 'REG-39011' }),
    awaiting(3902, houston, 'SYS', { shipName: 'MT Brazos' }),
    awaiting(3903, houston, 'NC', { hullNumber: 'YN-391', projectID: 'PRJ-3903' }),
    awaiting(3904, houston, 'KXN', { projectID: 'PRJ-3904' }),
    awaiting(3905, { id: 103, code: 'PAR' }, 'NS', {
      clientName: 'Armement Normand',
      shipName: 'MV Étretat',
    }),
  ];
}

export function createActivities(): DemoActivity[] {
  return [
    {
      id: 3001,
      officeId: 103,
      documents: [
        {
          id: 1,
          name: 'Inspection report.pdf',
          // Late in the UTC day: a client must not move it to the next day west of UTC.
          uploadDate: Date.UTC(2026, 2, 5, 23, 30),
          contentType: 'application/pdf',
          content: demoPdf('Korvex - inspection report'),
        },
        {
          id: 2,
          name: 'Deck photo.png',
          contentType: 'image/png',
          content: demoPng(64, [30, 90, 160]),
          uploadDate: Date.UTC(2026, 10, 2, 9, 0),
        },
      ],
    },
    {
      id: 3002,
      officeId: 101,
      documents: [
        // Upper-case extension on purpose: clients must not rely on the case of a name.
        {
          id: 3,
          name: 'CLASS CERTIFICATE.PDF',
          uploadDate: Date.UTC(2026, 5, 18, 14, 0),
          contentType: 'application/pdf',
          content: demoPdf('Korvex - class certificate'),
        },
      ],
    },
    {
      id: 3003,
      officeId: 102,
      documents: [
        {
          id: 4,
          name: 'Survey plan.pdf',
          uploadDate: Date.UTC(2026, 11, 1, 7, 45),
          contentType: 'application/pdf',
          content: demoPdf('Korvex - survey plan'),
        },
      ],
    },
    ...activitiesWithoutSubActivity(),
  ];
}
