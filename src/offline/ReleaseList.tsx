// Release notes as a list: "v{version} · {date}" and the entry's changes as bullets.
import { releaseHeading } from './versions';

export type ReleaseEntry = { version: string; date: string; items: string[] };

export function ReleaseList({ entries }: { entries: ReleaseEntry[] }) {
  return (
    <div className="stack release-list">
      {entries.map((entry) => (
        <section key={entry.version} className="stack">
          <h3 className="release-head">{releaseHeading(entry.version, entry.date)}</h3>
          <ul className="release-items">
            {entry.items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
