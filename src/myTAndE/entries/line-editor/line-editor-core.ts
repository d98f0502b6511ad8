import type { ChangeType, LineChange, SheetLine } from '../../model';
import { hasNoContract, sameId } from '../../sheet-values';

const deepCopy = <T>(value: T): T => structuredClone(value);

/**
 * The line an editor shows among its own copy of the sheet's lines, the snapshot taken when it was shown
 * (the old values of its cells), the line as last saved (what Leave puts back) and the changes not yet
 * saved: at most one per cell type, in the order the types were first recorded.
 */
export class LineEditorCore<L extends SheetLine> {
  readonly lines: L[];
  index: number;
  currentLine!: L;
  before!: L;
  saved!: L;
  private readonly pending = new Map<ChangeType, LineChange>();

  constructor(lines: readonly L[] | null | undefined, currentLineId: unknown) {
    this.lines = deepCopy([...(lines ?? [])]);
    this.index = Math.max(
      0,
      this.lines.findIndex((line) => sameId(line.id, currentLineId)),
    );
  }

  get isEmpty(): boolean {
    return this.lines.length === 0;
  }

  get isAtStart(): boolean {
    return this.index <= 0;
  }

  get isAtEnd(): boolean {
    return this.index >= this.lines.length - 1;
  }

  /** Shows a line: one step forward or back (never past either end), the given position, or the same one. */
  show(forward?: boolean | null, index?: number | null): void {
    this.pending.clear();
    if (forward === true && !this.isAtEnd) this.index += 1;
    else if (forward === false && !this.isAtStart) this.index -= 1;
    else if ((forward === null || forward === undefined) && typeof index === 'number' && index >= 0) {
      this.index = Math.min(index, this.lines.length - 1);
    }
    this.currentLine = this.lines[this.index];
    this.before = deepCopy(this.currentLine);
    this.saved = deepCopy(this.currentLine);
  }

  /** Records the field's present value as the change of its type, the snapshot's value as the old one. */
  record(type: ChangeType, field: keyof L & string): void {
    this.pending.set(type, {
      id: this.currentLine.id,
      newValue: this.currentLine[field],
      oldValue: this.before[field],
      type,
    });
  }

  cells(): LineChange[] {
    return [...this.pending.values()];
  }

  hasPending(): boolean {
    return this.pending.size > 0;
  }

  dropPending(): void {
    this.pending.clear();
  }

  /** The shown line has been saved: Leave now puts this back, never what it was before the save. */
  markSaved(): void {
    this.saved = deepCopy(this.currentLine);
  }

  /** Leaving without saving: the line goes back to what it was when last saved (or shown). */
  restoreSaved(): void {
    this.lines[this.index] = deepCopy(this.saved);
    this.currentLine = this.lines[this.index];
  }

  /** Replaces the working list with a copy of the stored one and shows the line of the given id. */
  reload(stored: readonly L[], showId: unknown, keepPending = false): void {
    const kept = keepPending ? this.cells() : [];
    this.lines.splice(0, this.lines.length, ...deepCopy([...stored]));
    const index = this.lines.findIndex((line) => sameId(line.id, showId));
    this.index = index < 0 ? Math.min(this.index, this.lines.length - 1) : index;
    this.currentLine = this.lines[this.index];
    if (!keepPending) {
      this.before = deepCopy(this.currentLine);
      this.saved = deepCopy(this.currentLine);
    }
    kept.forEach((cell) => this.pending.set(cell.type, cell));
  }
}

/** A copy of the line, with the editor's total, takes the place of the stored line of the same id. */
export function storeLine<L extends SheetLine>(stored: L[], line: L, total: number): void {
  const position = stored.findIndex((candidate) => sameId(candidate.id, line.id));
  if (position < 0) return;
  stored[position] = deepCopy({ ...line, totalPerLine: total });
}

/**
 * The contract number given to a line that had none goes to the lines of the other kind with the same
 * date and the same sub-activity: their cells, and a step that writes the number into them once saved.
 */
export function contractLink(
  cells: readonly LineChange[],
  reference: SheetLine | undefined,
  others: SheetLine[],
): { cells: LineChange[]; apply(): void } {
  const linked: Array<{ line: SheetLine; value: unknown }> = [];
  const out: LineChange[] = [];
  if (reference) {
    for (const cell of cells) {
      if (cell.type !== 'CONTRACTNUMBER' || !hasNoContract(cell.oldValue)) continue;
      for (const other of others) {
        if (other.date !== reference.date || !sameId(other.subActivityId, reference.subActivityId)) continue;
        out.push({
          id: other.id,
          newValue: cell.newValue,
          oldValue: other.contractNumber,
          type: 'CONTRACTNUMBER',
        });
        linked.push({ line: other, value: cell.newValue });
      }
    }
  }
  return {
    cells: out,
    apply: () =>
      linked.forEach(({ line, value }) => (line.contractNumber = value as SheetLine['contractNumber'])),
  };
}

const bySheetLineCode = (a: SheetLine, b: SheetLine) => {
  const left = String(a.sheetLineCode ?? '');
  const right = String(b.sheetLineCode ?? '');
  return left < right ? -1 : left > right ? 1 : 0;
};

/** The stored list with the new line appended, ordered by line code (equal codes keep their order). */
export function withDuplicate<L extends SheetLine>(stored: readonly L[], added: L): L[] {
  return [...deepCopy([...stored]), added].sort(bySheetLineCode);
}

/** The stored list with the deleted line in place of the line of the same id. */
export function withDeleted<L extends SheetLine>(stored: readonly L[], deleted: L): L[] {
  return deepCopy([...stored]).map((line) => (sameId(line.id, deleted.id) ? deleted : line));
}
