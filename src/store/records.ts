// The common fields every synced record carries; each table's own shape stands in its records
// module beside this one (careRecords, catRecords, diaryRecords, photoRecords).

export type Synced = {
  id: string;
  catId?: string;
  updatedAt?: number;
  _dirty?: 0 | 1;
  by?: string;
  _seq?: number;
  /** Marks a write that came from the service; never stored. */
  _remote?: true;
};

/** A record of a table whose own fields are not typed yet. */
export type LooseRecord = Synced & { catId: string; date?: string; [field: string]: unknown };

export type SettingRow = { key: string; value: unknown };
