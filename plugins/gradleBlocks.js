// Finds the `name { ... }` blocks of a Groovy build file by their braces.

/** The index just past the block that opens at `open` (the index of its "{"). */
function blockEnd(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return i + 1;
  }
  throw new Error('The build file has an unclosed block.');
}

/** The first block `name {` at or after `from`, as [start of its body, end], or null. */
function findBlock(text, name, from = 0) {
  const match = new RegExp(`\\b${name}\\s*\\{`, 'g');
  match.lastIndex = from;
  const found = match.exec(text);
  if (!found) return null;
  const open = found.index + found[0].length - 1;
  return [open + 1, blockEnd(text, open)];
}

/** The text of the first `name { ... }` inside the first `within { ... }`, or null. */
function blockText(text, within, name) {
  const outer = findBlock(text, within);
  const inner = outer && findBlock(text, name, outer[0]);
  if (!inner || inner[1] > outer[1]) return null;
  return text.slice(inner[0], inner[1] - 1);
}

module.exports = { findBlock, blockText };
