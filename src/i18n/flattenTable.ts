import type { TranslationTable } from './types';

// Dotted key -> text for every leaf of a table.
export const flattenTable = (table: TranslationTable, prefix = ''): Record<string, string> => {
  const texts: Record<string, string> = {};
  for (const [name, node] of Object.entries(table)) {
    const key = prefix + name;
    if (typeof node === 'string') {
      texts[key] = node;
    } else {
      Object.assign(texts, flattenTable(node, `${key}.`));
    }
  }
  return texts;
};
