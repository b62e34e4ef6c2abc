import { recordNonFatal } from '../../shell/platform/crashReporting';
import { ContentModelError } from './ContentModelError';

// The same broken record comes back with every reload (the stations every 10
// seconds): it is reported once per session.
const reported = new Set<string>();
const MAX_REMEMBERED = 200;

/** Reports a record that was left out of an answer, naming the record and the field. */
export function reportSkippedRecord(error: ContentModelError, where: string): void {
  const key = `${where}|${error.message}`;
  if (reported.has(key)) return;
  if (reported.size >= MAX_REMEMBERED) reported.clear();
  reported.add(key);
  void recordNonFatal(error, {
    where,
    record: error.record,
    field: error.field ?? '',
    skipped: 'true',
  });
}

/**
 * Builds a record from each entry of a list answer. An entry that cannot be
 * built (a `ContentModelError`) is left out and reported; the others stay.
 * Any other error is a fault of the app and still fails the whole answer.
 */
export function buildEach<T>(
  entries: readonly unknown[],
  make: (entry: unknown) => T,
  where: string,
): T[] {
  const records: T[] = [];
  for (const entry of entries) {
    try {
      records.push(make(entry));
    } catch (error) {
      if (!(error instanceof ContentModelError)) throw error;
      reportSkippedRecord(error, where);
    }
  }
  return records;
}

/** Forgets which records were reported (tests). */
export function resetSkippedRecordReports(): void {
  reported.clear();
}
