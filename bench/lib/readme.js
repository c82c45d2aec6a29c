/** Writes the latest figures into the performance page (docs/performance.md), between two markers. */
const fs = require('node:fs');

const START = '<!-- bench:latest -->';
const END = '<!-- /bench:latest -->';

function writeLatest(readmePath, markdown) {
  const text = fs.readFileSync(readmePath, 'utf8');
  const block = `${START}\n${markdown.trim()}\n${END}`;
  let next;
  if (text.includes(START) && text.includes(END)) {
    next = text.slice(0, text.indexOf(START)) + block + text.slice(text.indexOf(END) + END.length);
  } else {
    const heading = text.search(/^## Performance\s*$/m);
    if (heading === -1) {
      next = `${text.trimEnd()}\n\n## Performance\n\n${block}\n`;
    } else {
      // At the end of the section: before the next heading of the same level, or at the end.
      const after = text.slice(heading + 1).search(/^## /m);
      const at = after === -1 ? text.length : heading + 1 + after;
      const before = text.slice(0, at).trimEnd();
      next = `${before}\n\n${block}\n${after === -1 ? '' : `\n${text.slice(at)}`}`;
    }
  }
  fs.writeFileSync(readmePath, next);
}

module.exports = { writeLatest };
