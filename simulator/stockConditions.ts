// The filter conditions that the app adds to the service's unit queries (`srcString`,
// `SrcString`), read by a strict grammar of exactly the forms the app writes:
//
//   conditions := "null" | ( "And" condition )+
//   condition  := column "=" value | "(" direction "=" digits ( "or" direction "=" digits )* ")"
//
// Column names come from a fixed table and map to the store's own columns; a value is digits, or a
// quoted text (quotes doubled inside) for a text column. Anything else is refused. The text is never
// put into a query: each condition becomes a fixed SQL fragment with its value as a parameter.

export type ColumnKind = 'id' | 'text';

export interface ColumnRule {
  /** The store's column, a fixed name. */
  sql: string;
  kind: ColumnKind;
  /** Only inside a parenthesised "or" group. */
  grouped?: boolean;
}

/** Condition columns by their lower-case name. */
export type ColumnTable = Readonly<Record<string, ColumnRule>>;

export interface SqlCondition {
  /** "u.column = ?" or "(u.a = ? OR u.b = ?)", built from the table only. */
  sql: string;
  values: (string | bigint)[];
}

const MAX_TEXT = 2000;
const MAX_DIGITS = 18;
const MAX_QUOTED = 30;

type Token =
  | { kind: 'word'; text: string; at: number }
  | { kind: 'digits'; text: string; at: number }
  | { kind: 'quoted'; text: string; at: number }
  | { kind: '=' | '(' | ')'; text: string; at: number };

class Refusal extends Error {}

function tokens(text: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i] as string;
    if (ch === ' ') {
      i++;
    } else if (ch === '=' || ch === '(' || ch === ')') {
      out.push({ kind: ch, text: ch, at: i });
      i++;
    } else if (/[A-Za-z_]/.test(ch)) {
      const word = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i))?.[0] ?? ch;
      out.push({ kind: 'word', text: word, at: i });
      i += word.length;
    } else if (/[0-9]/.test(ch)) {
      const digits = /^[0-9]+/.exec(text.slice(i))?.[0] ?? ch;
      // "12abc" is not a number followed by a word.
      if (/[A-Za-z_]/.test(text[i + digits.length] ?? '')) throw new Refusal(`a malformed number at ${i + 1}`);
      out.push({ kind: 'digits', text: digits, at: i });
      i += digits.length;
    } else if (ch === "'") {
      let value = '';
      let j = i + 1;
      for (;;) {
        if (j >= text.length) throw new Refusal(`an unclosed quote at ${i + 1}`);
        if (text[j] === "'") {
          if (text[j + 1] === "'") {
            value += "'";
            j += 2;
            continue;
          }
          break;
        }
        value += text[j];
        j++;
      }
      out.push({ kind: 'quoted', text: value, at: i });
      i = j + 1;
    } else {
      throw new Refusal(`an unexpected character at ${i + 1}`);
    }
  }
  return out;
}

/**
 * The conditions of the text as SQL fragments over the table's columns, or the reason it is
 * refused. `allowNull`: the text "null" stands for no condition.
 */
export function parseConditions(
  text: string,
  columns: ColumnTable,
  allowNull: boolean,
): SqlCondition[] | { refused: string } {
  try {
    if (text.length > MAX_TEXT) throw new Refusal('it is too long');
    const list = tokens(text);
    if (allowNull && list.length === 1 && list[0]?.kind === 'word' && list[0].text === 'null') return [];
    let at = 0;
    const next = () => list[at++];
    const peek = () => list[at];
    const where = (t: Token | undefined) => (t ? `"${t.text}" at ${t.at + 1}` : 'the end');

    function comparison(grouped: boolean): { rule: ColumnRule; value: string | bigint } {
      const name = next();
      if (name?.kind !== 'word') throw new Refusal(`a column name was expected, not ${where(name)}`);
      const rule = Object.hasOwn(columns, name.text.toLowerCase()) ? columns[name.text.toLowerCase()] : undefined;
      if (!rule) throw new Refusal(`"${name.text}" is not a column it can filter on`);
      if (Boolean(rule.grouped) !== grouped)
        throw new Refusal(grouped ? `"${name.text}" cannot stand in a group` : `"${name.text}" must stand in a group`);
      const equals = next();
      if (equals?.kind !== '=') throw new Refusal(`"=" was expected, not ${where(equals)}`);
      const value = next();
      if (rule.kind === 'id') {
        if (value?.kind !== 'digits' || value.text.length > MAX_DIGITS)
          throw new Refusal(`"${name.text}" takes digits, not ${where(value)}`);
        return { rule, value: BigInt(value.text) };
      }
      if (value?.kind !== 'quoted' || value.text.length > MAX_QUOTED)
        throw new Refusal(`"${name.text}" takes a quoted text, not ${where(value)}`);
      return { rule, value: value.text };
    }

    const out: SqlCondition[] = [];
    const used = new Set<string>();
    const claim = (rule: ColumnRule) => {
      if (used.has(rule.sql)) throw new Refusal('a column is named twice');
      used.add(rule.sql);
    };
    if (!list.length) throw new Refusal('it is empty');
    while (at < list.length) {
      const and = next();
      if (and?.kind !== 'word' || and.text.toLowerCase() !== 'and')
        throw new Refusal(`"And" was expected, not ${where(and)}`);
      if (peek()?.kind === '(') {
        next();
        const parts = [comparison(true)];
        while (peek()?.kind === 'word' && peek()?.text.toLowerCase() === 'or') {
          next();
          parts.push(comparison(true));
        }
        const close = next();
        if (close?.kind !== ')') throw new Refusal(`")" was expected, not ${where(close)}`);
        for (const p of parts) claim(p.rule);
        out.push({
          sql: `(${parts.map((p) => `u.${p.rule.sql} = ?`).join(' OR ')})`,
          values: parts.map((p) => p.value),
        });
      } else {
        const { rule, value } = comparison(false);
        claim(rule);
        out.push({ sql: `u.${rule.sql} = ?`, values: [value] });
      }
    }
    return out;
  } catch (error) {
    if (error instanceof Refusal) return { refused: error.message };
    throw error;
  }
}

/** The stock search's columns. */
export const STOCK_COLUMNS: ColumnTable = {
  project_id: { sql: 'projectId', kind: 'id' },
  subproject_id: { sql: 'subProjectId', kind: 'id' },
  floor_no: { sql: 'floorNo', kind: 'text' },
  unit_type_id: { sql: 'unitTypeId', kind: 'id' },
  location_id: { sql: 'locationId', kind: 'id' },
  direction1_id: { sql: 'direction1Id', kind: 'id', grouped: true },
  direction2_id: { sql: 'direction2Id', kind: 'id', grouped: true },
  direction3_id: { sql: 'direction3Id', kind: 'id', grouped: true },
  direction4_id: { sql: 'direction4Id', kind: 'id', grouped: true },
  development_type_id: { sql: 'developmentTypeId', kind: 'id' },
  plc_id: { sql: 'plcId', kind: 'id' },
};

/** The unit details' one column. */
export const UNIT_COLUMNS: ColumnTable = {
  unit_id: { sql: 'unitId', kind: 'id' },
};
