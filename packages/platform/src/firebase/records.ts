/**
 * What the local stand-ins of the analytics, crash-report and performance services would have sent.
 * Kept in memory only: nothing leaves the machine. Tests and developers read them through `records()`.
 */
export type FirebaseRecord =
  | { readonly kind: 'analytics_event'; readonly name: string; readonly parameters: Readonly<Record<string, AnalyticsParameter>> }
  | { readonly kind: 'user_property'; readonly name: string; readonly value: string | null }
  | { readonly kind: 'screen_view'; readonly screenName: string }
  | { readonly kind: 'breadcrumb'; readonly message: string }
  | {
      readonly kind: 'error';
      readonly error: string;
      readonly stack: string | undefined;
      readonly reason: string | undefined;
      readonly library: string | undefined;
      readonly fatal: boolean;
    }
  | {
      readonly kind: 'trace';
      readonly name: string;
      readonly durationMs: number;
      readonly attributes: Readonly<Record<string, string>>;
      readonly metrics: Readonly<Record<string, number>>;
    };

export type AnalyticsParameter = string | number | boolean;
export type FirebaseRecordKind = FirebaseRecord['kind'];
export type TimedRecord = FirebaseRecord & { readonly time: number };

/** Bound on the kept records, so a long session cannot grow the log without end. */
const MAX_RECORDS = 5000;
let _records: TimedRecord[] = [];

export function addRecord(record: FirebaseRecord): void {
  _records.push({ ...record, time: Date.now() });
  if (_records.length > MAX_RECORDS) _records = _records.slice(-MAX_RECORDS);
}

/** The records kept so far, oldest first; with a kind, only those of that kind. */
export function records<K extends FirebaseRecordKind>(kind?: K): Extract<TimedRecord, { kind: K }>[] {
  const all = kind === undefined ? [..._records] : _records.filter((record) => record.kind === kind);
  return all as Extract<TimedRecord, { kind: K }>[];
}

export function clearRecords(): void {
  _records = [];
}
