import { demoPdf, demoPng } from './files';

export interface DemoDocument {
  id: number;
  name: string;
  contentType: string;
  content: Buffer;
  /** Epoch milliseconds. */
  uploadDate: number;
}

/** The job (activity) that sub-activities belong to; its documents are shared by them. */
export interface DemoActivity {
  id: number;
  officeId: number;
  documents: DemoDocument[];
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
  ];
}
