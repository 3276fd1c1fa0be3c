// The unit stock: the search conditions sent to the service, and the grouping of its answer into
// sections, shared by the stock screen and its benchmark.
import { readRecord, readText } from '../../../core/kit/readers.ts';
import type { StockFloorRecord, StockRecord, StockUnitRecord } from '../../../dataservice/projectsDataService.ts';

/** The stock screen's criteria as its address carries them (the floor decoded); absent is undefined. */
export interface StockCriteria {
  projId?: string;
  pId?: string;
  subpId?: string;
  fNo?: string;
  utId?: string;
  locId?: string;
  dirId?: string;
  devTypId?: string;
  plcId?: string;
}

const isId = (value: string | undefined): value is string => value !== undefined && /^[0-9]+$/.test(value);

/** An id condition, only for a value of digits that is not the "any" value. */
function idCondition(column: string, value: string | undefined, any = '0'): string[] {
  return isId(value) && value !== any ? [`${column} = ${value}`] : [];
}

/** The floor is text on the server's side: quoted, with its own quotes doubled. */
const quoted = (value: string) => `'${value.replaceAll("'", "''")}'`;

/**
 * The conditions that the service adds to its stock query, as one text; "null" when there is none.
 * Only digits stand unquoted, so no criterion can change the query's form.
 */
export function stockSearchString(c: StockCriteria): string {
  const conditions: string[] = [];
  if (c.projId !== undefined) {
    conditions.push(...idCondition('Project_ID', c.projId, ''));
  } else {
    conditions.push(...idCondition('Project_ID', c.pId));
    conditions.push(...idCondition('SubProject_Id', c.subpId));
    if (c.fNo !== undefined && c.fNo !== '-1') conditions.push(`Floor_No = ${quoted(c.fNo)}`);
    conditions.push(...idCondition('Unit_Type_Id', c.utId));
    conditions.push(...idCondition('Location_Id', c.locId));
    if (isId(c.dirId) && c.dirId !== '0') {
      const any = [1, 2, 3, 4].map((n) => `Direction${n}_Id = ${c.dirId}`).join(' or ');
      conditions.push(`(${any})`);
    }
    conditions.push(...idCondition('Development_Type_Id', c.devTypId));
    conditions.push(...idCondition('PLC_ID', c.plcId));
  }
  return conditions.length === 0 ? 'null' : conditions.map((condition) => ` And ${condition}`).join('');
}

/** The grouping asked for: 1 (by floor) when it is absent or "0". */
export function stockGrouping(grpuby: string | undefined): string {
  return grpuby === undefined || grpuby === '' || grpuby === '0' ? '1' : grpuby;
}

export interface StockUnit {
  id: string;
  /** The link's text: a blank, the unit number, "/" and the saleable area. */
  text: string;
}

export interface StockGroup {
  heading: string;
  units: StockUnit[];
}

export interface StockSection {
  heading: string;
  groups: StockGroup[];
  /** Units in all groups, to size the section before it is drawn. */
  unitCount: number;
}

const NBSP3 = '\u00a0\u00a0\u00a0';

/** A list of texts (floor numbers, type names); anything that is not text or a number is skipped. */
function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v) => typeof v === 'string' || typeof v === 'number').map((v) => String(v));
}

function unitOf(unit: Partial<StockUnitRecord>): StockUnit {
  return { id: readText(unit.unitId), text: ` ${readText(unit.unitNo)}/${readText(unit.saleableArea)}` };
}

/** Buckets of units by a key of their position, in the units' order; a key of null is no bucket. */
function bucket(units: readonly unknown[], keyOf: (index: number, unit: Partial<StockUnitRecord>) => string | null) {
  const byKey = new Map<string, StockUnit[]>();
  units.forEach((value, index) => {
    // Positions matter (the floor entries follow the units one to one), so a malformed unit keeps its place.
    if (value == null || typeof value !== 'object') return;
    const unit = readRecord<StockUnitRecord>(value);
    const key = keyOf(index, unit);
    if (key === null) return;
    const list = byKey.get(key);
    if (list) list.push(unitOf(unit));
    else byKey.set(key, [unitOf(unit)]);
  });
  return byKey;
}

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * One section per project and sub-project, in answer order. By floor (grouping "1") a group per
 * entry of `floorNos` holding the units whose floor entry (same position in `floorDetailsDto`) names
 * it; by unit type ("2") a group per name of `unitTypeNames`. Any other grouping shows no units.
 * A unit without a floor entry, or whose floor or type is not listed, is in no group.
 */
export function stockSections(records: readonly Partial<StockRecord>[], grouping: string): StockSection[] {
  return records.map((record) => {
    const heading = `${readText(record.project)}  ,${readText(record.subProject)}`;
    const units = listOf(record.unitsDto);
    let groups: StockGroup[] = [];
    if (grouping === '1') {
      const floors = listOf(record.floorDetailsDto);
      const byFloor = bucket(units, (i) => {
        const entry = floors[i];
        return entry != null && typeof entry === 'object'
          ? readText(readRecord<StockFloorRecord>(entry).floorNo)
          : null;
      });
      groups = readTexts(record.floorNos).map((floor) => ({
        heading: `Floor${NBSP3}${floor}`,
        units: byFloor.get(floor) ?? [],
      }));
    } else if (grouping === '2') {
      const byType = bucket(units, (_, unit) => readText(unit.unitTypeName));
      groups = readTexts(record.unitTypeNames).map((name) => ({ heading: name, units: byType.get(name) ?? [] }));
    }
    return { heading, groups, unitCount: groups.reduce((n, g) => n + g.units.length, 0) };
  });
}
