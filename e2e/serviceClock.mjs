// A clock a journey can move for the built service it starts: loaded with `node --import` before
// the service, it makes Date.now read the real time plus the offset (milliseconds) kept in the file
// SERVICE_CLOCK_FILE, read again whenever the file changes. The journey writes the file; the
// service's reminder rounds then run at the moment it names.
import { readFileSync, watchFile } from 'node:fs';

const file = process.env.SERVICE_CLOCK_FILE;
let offset = 0;
const read = () => {
  try {
    offset = Number(readFileSync(file, 'utf8')) || 0;
  } catch {
    offset = 0;
  }
};
if (file) {
  read();
  watchFile(file, { interval: 25, persistent: false }, read);
  const realNow = Date.now.bind(Date);
  Date.now = () => realNow() + offset;
}
